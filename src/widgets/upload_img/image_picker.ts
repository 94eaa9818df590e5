import { Capacitor } from '@capacitor/core';

/** A picture picked on the phone: its local path (a file URI on a phone, an object URL in a browser). */
export type LocalImageFile = { readonly path: string; readonly blob?: Blob };

/** Where a picture comes from: the gallery unless told. */
export type PictureOrigin = 'gallery' | 'camera';

/** Picks one picture from the gallery or takes one with the camera; null when the guide backed out. */
export interface ImagePicker {
  pickImage(source?: PictureOrigin): Promise<LocalImageFile | null>;
}

/** A browser's file chooser, limited to pictures; for the camera it asks the phone's camera first. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: PictureOrigin = 'gallery'): Promise<LocalImageFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { path: URL.createObjectURL(file), blob: file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The phone's gallery or camera through the camera plugin, at full size (the upload compresses). */
export class PhoneImagePicker implements ImagePicker {
  async pickImage(source: PictureOrigin = 'gallery'): Promise<LocalImageFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      const path = photo.path ?? photo.webPath;
      return path ? { path } : null;
    } catch {
      // The guide closed the gallery or the camera.
      return null;
    }
  }
}

export function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new PhoneImagePicker() : new WebImagePicker();
}

/** What an <img> can load for a tile's address. */
export function displaySource(uri: string): string {
  return uri.startsWith('file:') ? Capacitor.convertFileSrc(uri) : uri;
}
