import { settings } from '../config/settings';

/** Told as a picture's bytes arrive: the fraction loaded, or null while its total size is unknown. */
export type PictureProgress = (fraction: number | null) => void;

export type PictureDownloadOptions = {
  signal?: AbortSignal;
  fetcher?: typeof fetch;
  /** The origins the app may read from: its own and the agency's (the content security policy's). */
  origins?: readonly string[];
};

function ownOrigins(): string[] {
  const page = typeof location === 'undefined' ? [] : [location.origin];
  return [...page, new URL(settings.webBaseUrl).origin];
}

/**
 * Fetches a picture, telling how much of it has come. Answers its bytes, or null when it could not be
 * read (another host, which the app may not connect to; a refused address, a cut connection or
 * `signal`): the picture is then shown by address alone.
 */
export async function downloadPicture(
  url: string,
  onProgress: PictureProgress,
  { signal, fetcher = fetch, origins = ownOrigins() }: PictureDownloadOptions = {},
): Promise<Blob | null> {
  try {
    const base = typeof location === 'undefined' ? settings.webBaseUrl : location.href;
    if (!origins.includes(new URL(url, base).origin)) return null;
    const response = await fetcher(url, { signal: signal ?? null });
    if (!response.ok) return null;
    const type = response.headers.get('content-type') ?? '';
    const total = Number(response.headers.get('content-length'));
    const fraction = (loaded: number) => (total > 0 ? Math.min(1, loaded / total) : null);
    onProgress(fraction(0));
    if (!response.body) return await response.blob();
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      // A compressed transfer may bring more bytes than it announced: the fraction stops at 1.
      onProgress(fraction(loaded));
    }
    return new Blob(chunks as BlobPart[], { type });
  } catch {
    return null;
  }
}
