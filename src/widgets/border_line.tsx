/** An empty vertical gap of the given height; it draws no line. */
export function borderLine(height: number) {
  return <div className="border-line" style={{ height, flex: 'none' }} aria-hidden />;
}
