// Pictures are shrunk to JPEG before upload, but never below 1080 × 720: the scale is the larger of
// the two ratios that bring width and height to their minimum, and a smaller picture keeps its size.
// One encode per picture at quality 80, in a worker: on the UI thread Chromium encodes a canvas in idle
// time and waits up to a second for it, and under an open alert that second passed on every encode.

export type PictureCompressor = (picture: Blob) => Promise<Blob | null>;

export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 720;
export const JPEG_QUALITY = 0.8;

export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  // Older web views have no OffscreenCanvas; there the upload encodes on the UI thread.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob | null> {
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY));
}

/** The picture as one JPEG at its compressed size; fails when the picture cannot be decoded. */
export async function encodeJpeg(picture: Blob): Promise<Blob | null> {
  // The bitmap is turned upright by the picture's own orientation mark.
  const bitmap = await createImageBitmap(picture);
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height);
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) return null;
    // JPEG has no transparency: what was clear turns white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await jpegOf(canvas);
  } finally {
    bitmap.close();
  }
}

type Reply = { id: number; ok: true; jpeg: Blob | null } | { id: number; ok: false; message: string };
type Pending = { picture: Blob; resolve: (jpeg: Blob | null) => void; reject: (error: unknown) => void };

/** One worker for the app's uploads, started at the first picture; replies are matched by id. */
class WorkerPictureCompressor {
  private worker: Worker | null = null;
  /** A web view that cannot run the module worker encodes on the UI thread rather than fail. */
  private unavailable = typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  readonly compress: PictureCompressor = (picture) => {
    const worker = this.start();
    if (!worker) return encodeJpeg(picture);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { picture, resolve, reject });
      worker.postMessage({ id, picture });
    });
  };

  private start(): Worker | null {
    if (this.worker || this.unavailable) return this.worker;
    try {
      const worker = new Worker(new URL('./picture_compress_worker.ts', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = (event: MessageEvent<Reply>) => this.settle(event.data);
      worker.onerror = () => this.giveUp();
      this.worker = worker;
    } catch {
      this.unavailable = true;
    }
    return this.worker;
  }

  private settle(reply: Reply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.jpeg);
    else pending.reject(new Error(reply.message));
  }

  /** The worker did not load: what it held is encoded here, and so is everything after. */
  private giveUp(): void {
    this.worker?.terminate();
    this.worker = null;
    this.unavailable = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { picture, resolve, reject } of waiting) encodeJpeg(picture).then(resolve, reject);
  }
}

let shared: WorkerPictureCompressor | null = null;

export const compressToJpeg: PictureCompressor = (picture) => {
  shared ??= new WorkerPictureCompressor();
  return shared.compress(picture);
};
