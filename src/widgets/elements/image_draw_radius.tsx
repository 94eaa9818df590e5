/** A box showing an asset picture scaled to cover, with rounded corners. */
export function imageDrawRadius(
  width: number,
  height: number,
  radii: { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number },
  assetPath: string,
) {
  return (
    <img
      src={assetPath}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width,
        height,
        objectFit: 'cover',
        borderRadius: `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`,
      }}
    />
  );
}
