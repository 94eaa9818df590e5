// Pictures are shrunk to JPEG before upload, but never below 1080 × 720: the scale is the larger of
// the two ratios that bring width and height to their minimum, and a smaller picture keeps its size.

export type PictureCompressor = (picture: Blob) => Promise<Blob | null>;

export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 720;
export const JPEG_QUALITY = 0.8;

export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export const compressToJpeg: PictureCompressor = async (picture) => {
  const bitmap = await createImageBitmap(picture);
  const target = compressedSize(bitmap.width, bitmap.height);
  bitmap.close();
  const { default: imageCompression } = await import('browser-image-compression');
  const file =
    picture instanceof File && picture.type.startsWith('image/')
      ? picture
      : new File([picture], 'picture', {
          type: picture.type.startsWith('image/') ? picture.type : 'image/jpeg',
        });
  return imageCompression(file, {
    maxWidthOrHeight: Math.max(target.width, target.height),
    initialQuality: JPEG_QUALITY,
    fileType: 'image/jpeg',
    // Its worker would load the library from a CDN.
    useWebWorker: false,
  });
};
