/** Shown when the app could not start; the guide can only try again. */
export function StartupErrorScreen() {
  return (
    <div className="startup-error" role="alert">
      <p>应用启动失败，请稍后重试</p>
      <button type="button" onClick={() => location.reload()}>
        重新加载
      </button>
    </div>
  );
}
