/** The login page (placeholder). */
export function LoginPage() {
  return (
    <div className="login-page" data-testid="login-page">
      登录
    </div>
  );
}
