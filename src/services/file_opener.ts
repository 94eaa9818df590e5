import { Capacitor } from '@capacitor/core';
import { FileOpener as nativeOpener } from '@capacitor-community/file-opener';
import type { FileStore } from './file_store';

export type OpenOutcome = 'done' | 'permissionDenied' | 'fileNotFound' | 'noAppToOpen' | 'error';

/** Hands a local file to a viewer chosen by the file's type. */
export interface FileOpener {
  open(path: string): Promise<OpenOutcome>;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

export function mimeTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

const VIEWABLE = /^(application\/pdf|image\/|text\/plain)/;

/**
 * In a browser a stored file the browser can show opens in a new tab; any other file, or one whose
 * tab the browser blocked (the tap that asked for it may be long past after a slow download), is
 * saved to the browser's downloads instead, which needs no tap.
 */
export class WebFileOpener implements FileOpener {
  constructor(private readonly store: FileStore) {}

  async open(path: string): Promise<OpenOutcome> {
    const blob = await this.store.read(path);
    if (!blob) return 'fileNotFound';
    const typed = new Blob([blob], { type: mimeTypeOf(path) });
    const url = URL.createObjectURL(typed);
    // The new tab or the download has read the address by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    if (VIEWABLE.test(typed.type)) {
      const tab = window.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        return 'done';
      }
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return 'done';
  }
}

/**
 * On a phone the file-opener plugin picks the viewer. It rejects with numeric codes: "9" for a missing
 * file, "8" when no app takes the file, "10" when the file's type cannot be told; a refused read
 * surfaces only in its message.
 */
export class PhoneFileOpener implements FileOpener {
  async open(path: string): Promise<OpenOutcome> {
    try {
      await nativeOpener.open({ filePath: path, contentType: mimeTypeOf(path) });
      return 'done';
    } catch (error) {
      return phoneOpenOutcome(error);
    }
  }
}

export function phoneOpenOutcome(error: unknown): OpenOutcome {
  const failure = (error ?? {}) as { code?: unknown; message?: unknown };
  const code = String(failure.code ?? '');
  if (code === '9') return 'fileNotFound';
  if (code === '8' || code === '10' || code === 'UNIMPLEMENTED') return 'noAppToOpen';
  if (/permission|denied|SecurityException/i.test(String(failure.message ?? ''))) return 'permissionDenied';
  return 'error';
}

export function platformFileOpener(store: FileStore): FileOpener {
  return Capacitor.isNativePlatform() ? new PhoneFileOpener() : new WebFileOpener(store);
}
