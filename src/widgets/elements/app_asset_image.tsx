import { type CSSProperties, type SyntheticEvent, useCallback } from 'react';
import { ASSET_DIR } from '../../config/strings';

export type AssetFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export type AppAssetImageProps = {
  /** File name with its extension; with an empty prefix, the whole asset path. */
  name: string;
  /** What the picture shows, for screen readers; empty (the default) for a decorative one. */
  alt?: string;
  prefix?: string;
  /** Pixels per layout pixel of the picture file; sets the drawn size when none is given. */
  scale?: number;
  /** A number is in layout pixels; a text is any CSS length (percentDp gives one). */
  width?: number | string;
  height?: number | string;
  /** Draws the picture's shape in this colour. */
  color?: string;
  fit?: AssetFit;
  /** CSS position of the picture in its box. */
  alignment?: string;
  className?: string;
  style?: CSSProperties;
};

function length(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/** An asset picture, never repeated, centred unless told otherwise. */
export function AppAssetImage({
  name,
  alt = '',
  prefix = ASSET_DIR,
  scale = 3,
  width,
  height,
  color,
  fit = 'contain',
  alignment = 'center',
  className,
  style,
}: AppAssetImageProps) {
  const src = `${prefix}${name}`;
  // Without a given size the picture takes its natural size at its scale. Only then is there a load
  // handler: pictures load just after a first paint, and each handled load runs React's event dispatch.
  const unsized = width === undefined && height === undefined;
  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      const img = event.currentTarget;
      img.style.width = `${img.naturalWidth / scale}px`;
    },
    [scale],
  );
  if (color) {
    const maskSize = fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit;
    const mask = `url("${src}") ${alignment} / ${maskSize} no-repeat`;
    return (
      <span
        className={className}
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        data-asset={src}
        style={{
          display: 'inline-block',
          width: length(width) ?? length(height),
          height: length(height) ?? length(width),
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      draggable={false}
      onLoad={unsized ? onLoad : undefined}
      style={{
        display: 'block',
        width: length(width),
        height: length(height),
        objectFit: fit,
        objectPosition: alignment,
        ...style,
      }}
    />
  );
}
