// Cropping a picked picture to a fixed width-to-height ratio. The cropper is a screen of the web app
// (so it works alike in a browser and in the phone shells' web view); its library loads with it.
import { displaySource, type LocalImageFile } from './image_picker';

/** The part of the picture kept, in its own pixels. */
export type CropArea = { x: number; y: number; width: number; height: number };

/** Crops a picture to the ratio; null when the guide cancelled. */
export interface ImageCropper {
  crop(picture: LocalImageFile, aspectRatio: number): Promise<LocalImageFile | null>;
}

// Wider pictures gain nothing on a phone and only slow the upload.
const MAX_WIDTH = 1370;
const JPEG_QUALITY = 0.92;

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture does not load'));
    image.src = source;
  });
}

/** The area of the picture drawn into a JPEG, at most MAX_WIDTH wide; null when the browser cannot. */
export async function cropToJpeg(source: string, area: CropArea): Promise<Blob | null> {
  const image = await loadImage(source);
  const scale = Math.min(1, MAX_WIDTH / Math.max(1, area.width));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

export class WebImageCropper implements ImageCropper {
  async crop(picture: LocalImageFile, aspectRatio: number): Promise<LocalImageFile | null> {
    const source = picture.blob ? URL.createObjectURL(picture.blob) : displaySource(picture.path);
    try {
      const { openCropper } = await import('./image_cropper_sheet');
      const area = await openCropper(source, aspectRatio);
      if (!area) return null;
      const blob = await cropToJpeg(source, area);
      return blob ? { path: URL.createObjectURL(blob), blob } : null;
    } catch {
      // A picture the browser cannot read is dropped like a cancelled crop.
      return null;
    } finally {
      if (picture.blob) URL.revokeObjectURL(source);
    }
  }
}
