import { md5 } from 'js-md5';
import { logger } from '../utils/logger';
import { toast } from '../utils/toast';
import { isHttpAddress } from '../utils/web_address';
import { type FileOpener, type OpenOutcome, platformFileOpener } from './file_opener';
import { type FileStore, platformFileStore } from './file_store';

/** A downloaded attachment in the download folder. */
export type LocalFile = { readonly path: string };

/** Long enough for a large attachment on a slow line; the guide waits under a blocking overlay. */
export const DOWNLOAD_TIMEOUT_MS = 120_000;

const OPEN_FAILURES: Record<Exclude<OpenOutcome, 'done'>, string> = {
  permissionDenied: '没有打开此文件的权限',
  fileNotFound: '找不到此文件',
  noAppToOpen: '找不到可以打开此文件的应用',
  error: '无法打开此文件',
};

/**
 * The extension comes from the last segment of the address's path only, and only when it is 1 to 10
 * letters and digits, so nothing of a query or of odd characters reaches the file's name.
 */
export function fileExtensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://base.invalid/').pathname;
  } catch {
    return '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : '';
}

/** The cached file's name: MD5 of the address, then its extension when it has one. */
export function downloadFileName(url: string, fileExtension?: string): string {
  const given = fileExtension !== undefined && /^[A-Za-z0-9]{1,10}$/.test(fileExtension) ? fileExtension : '';
  const extension = fileExtension === undefined ? fileExtensionOf(url) : given;
  const digest = md5(url);
  return extension === '' ? digest : `${digest}.${extension}`;
}

export type DownloadDeps = {
  store?: FileStore;
  opener?: FileOpener;
  fetch?: typeof fetch;
  toast?: (text: string) => void;
  timeoutMs?: number;
};

/** Downloads each attachment once per address into the download folder, and opens local files. */
export class DownloadManager {
  private static _instance: DownloadManager | null = null;
  private readonly store: FileStore;
  private readonly opener: FileOpener;
  private readonly fetchImpl: typeof fetch;
  private readonly toast: (text: string) => void;
  private readonly timeoutMs: number;
  private readonly running = new Map<string, Promise<LocalFile | undefined>>();

  constructor(deps: DownloadDeps = {}) {
    this.store = deps.store ?? platformFileStore();
    this.opener = deps.opener ?? platformFileOpener(this.store);
    this.fetchImpl = deps.fetch ?? ((input, init) => fetch(input, init));
    this.toast = deps.toast ?? toast;
    this.timeoutMs = deps.timeoutMs ?? DOWNLOAD_TIMEOUT_MS;
  }

  /** The one manager of the app. */
  static get instance(): DownloadManager {
    DownloadManager._instance ??= new DownloadManager();
    return DownloadManager._instance;
  }

  /** The local copy of the address, downloaded first when missing; undefined when the download failed. */
  getFile(url: string): Promise<LocalFile | undefined> {
    return this.getFromCacheOrRemote(url);
  }

  async getFromCacheOrRemote(url: string, { fileExtension }: { fileExtension?: string } = {}) {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    if (!url || !isHttpAddress(url, base)) return undefined;
    let path: string;
    try {
      path = await this.filePath(url, fileExtension);
    } catch (error) {
      logger.info(`no download folder for ${url}: ${String(error)}`);
      return undefined;
    }
    // Two callers asking for the same address share one download.
    const running = this.running.get(path);
    if (running) return running;
    const download = this.fetchInto(new URL(url, base).toString(), path).finally(() =>
      this.running.delete(path),
    );
    this.running.set(path, download);
    return download;
  }

  /** Where the address's file lives (the file need not exist). */
  async filePath(url: string, fileExtension?: string): Promise<string> {
    return `${await this.store.folder()}/${downloadFileName(url, fileExtension)}`;
  }

  private async fetchInto(url: string, path: string): Promise<LocalFile | undefined> {
    if (await this.store.exists(path).catch(() => false)) return { path };
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const answer = await this.fetchImpl(url, { method: 'GET', signal: abort.signal });
      // An error page must never become the document for good.
      if (!answer.ok) {
        logger.info(`download of ${url} answered ${answer.status}`);
        await this.store.delete(path);
        return undefined;
      }
      await this.store.write(path, await answer.blob());
      return { path };
    } catch (error) {
      logger.info(`download of ${url} failed: ${String(error)}`);
      await this.store.delete(path).catch(() => {});
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Hands a local file to the phone's viewer; false after a toast when it cannot be opened. */
  async openFile(path: string): Promise<boolean> {
    let outcome: OpenOutcome;
    try {
      outcome = await this.opener.open(path);
    } catch {
      outcome = 'error';
    }
    if (outcome === 'done') return true;
    this.toast(OPEN_FAILURES[outcome]);
    return false;
  }
}
