/** The 6 x 6 red unread dot. */
export function SolidCircle() {
  return (
    <svg className="solid-circle" width={6} height={6} viewBox="0 0 6 6" aria-hidden="true">
      <circle cx={3} cy={3} r={3} fill="#FA5B57" />
    </svg>
  );
}
