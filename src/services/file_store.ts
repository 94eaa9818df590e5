import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export const DOWNLOAD_FOLDER = 'download_files';

/** Where downloaded attachments are kept, by path inside the download folder's store. */
export interface FileStore {
  /** The download folder's path; file paths are this, "/", the file name. */
  folder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | null>;
  delete(path: string): Promise<void>;
}

/** Keeps files for the life of the page; for tests and browsers without Cache Storage. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async folder(): Promise<string> {
    return DOWNLOAD_FOLDER;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** The browser's Cache Storage: files outlive reloads, keyed by a same-origin address per path. */
export class CacheFileStore implements FileStore {
  private cache(): Promise<Cache> {
    return caches.open(DOWNLOAD_FOLDER);
  }
  private key(path: string): string {
    return new URL(`/${path}`, location.origin).toString();
  }
  async folder(): Promise<string> {
    return DOWNLOAD_FOLDER;
  }
  async exists(path: string): Promise<boolean> {
    return (await (await this.cache()).match(this.key(path))) !== undefined;
  }
  async write(path: string, data: Blob): Promise<void> {
    await (await this.cache()).put(this.key(path), new Response(data));
  }
  async read(path: string): Promise<Blob | null> {
    const found = await (await this.cache()).match(this.key(path));
    return found ? found.blob() : null;
  }
  async delete(path: string): Promise<void> {
    await (await this.cache()).delete(this.key(path));
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The phone's file system: iOS keeps downloads in the app's temporary folder, Android in the app's
 * external documents folder. Paths handed out are file URIs.
 */
export class PhoneFileStore implements FileStore {
  private readonly directory = Capacitor.getPlatform() === 'ios' ? Directory.Temporary : Directory.External;
  private readonly relative =
    Capacitor.getPlatform() === 'ios' ? DOWNLOAD_FOLDER : `Documents/${DOWNLOAD_FOLDER}`;

  async folder(): Promise<string> {
    return (await Filesystem.getUri({ directory: this.directory, path: this.relative })).uri;
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
  async write(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  }
  async read(path: string): Promise<Blob | null> {
    try {
      const file = await Filesystem.readFile({ path });
      return typeof file.data === 'string'
        ? await (await fetch(`data:;base64,${file.data}`)).blob()
        : file.data;
    } catch {
      return null;
    }
  }
  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // nothing was written
    }
  }
}

let shared: FileStore | null = null;

/** The store of the running platform, made once. */
export function platformFileStore(): FileStore {
  if (!shared) {
    if (Capacitor.isNativePlatform()) shared = new PhoneFileStore();
    else if (typeof caches !== 'undefined' && typeof location !== 'undefined') shared = new CacheFileStore();
    else shared = new MemoryFileStore();
  }
  return shared;
}
