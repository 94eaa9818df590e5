/*
 * Runs DownloadManager against an in-memory store and a stubbed fetch, so no case needs a network
 * or a real folder. The getFile cases follow one address through the URL check, the file path, the
 * store lookup and the GET, and look at both the answer and what is left in the store. A failed
 * download is expected as undefined, not as a rejection. The rest covers how cached files are
 * named and how the outcome of opening a file becomes a toast and a boolean.
 */
import { md5 } from 'js-md5';
import { describe, expect, it, vi } from 'vitest';
import { DownloadManager, downloadFileName, fileExtensionOf } from './download_manager';
import { type FileOpener, type OpenOutcome, phoneOpenOutcome, WebFileOpener } from './file_opener';
import { MemoryFileStore } from './file_store';

/**
 * The answer callback runs once per request, which gives each GET its own Response; a Response
 * body can be read a single time. Without timeoutMs the key is left out and the manager falls back
 * to DOWNLOAD_TIMEOUT_MS.
 */
function setup(answer: () => Promise<Response>, timeoutMs?: number) {
  const store = new MemoryFileStore();
  const fetch = vi.fn((_url: string | URL | Request, _init?: RequestInit) => answer());
  const manager = new DownloadManager({
    store,
    fetch: fetch as typeof globalThis.fetch,
    toast: vi.fn(),
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  });
  return { store, fetch, manager };
}

const URL_PDF = 'https://agency.example/files/notice.pdf';

describe('DownloadManager.getFile', () => {
  it('downloads once and answers the cached file from then on without a second GET', async () => {
    const { store, fetch, manager } = setup(async () => new Response('PDF-BYTES', { status: 200 }));
    const first = await manager.getFile(URL_PDF);
    // The first download has already left the manager's map of running downloads, so this call is
    // answered by the store's exists check.
    const second = await manager.getFile(URL_PDF);
    expect(first).toEqual({ path: `download_files/${md5(URL_PDF)}.pdf` });
    expect(second).toEqual(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[1]?.method).toBe('GET');
    expect(await store.files.get(first!.path)?.text()).toBe('PDF-BYTES');
  });

  it('caches nothing for an error status, and the next request tries again', async () => {
    // The answers are used up in order: the 404 returns before anything is written, and its
    // finished entry leaves the running map, so the second call fetches again and gets the 200.
    const answers = [new Response('<h1>404</h1>', { status: 404 }), new Response('OK', { status: 200 })];
    const { store, fetch, manager } = setup(async () => answers.shift()!);
    expect(await manager.getFile(URL_PDF)).toBeUndefined();
    expect(store.files.size).toBe(0);
    expect(await manager.getFile(URL_PDF)).toBeDefined();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves no file behind when the transfer fails', async () => {
    const { store, manager } = setup(async () => {
      // fetch rejects like this when the network fails, as opposed to an error status, which
      // resolves with ok set to false.
      throw new TypeError('Failed to fetch');
    });
    expect(await manager.getFile(URL_PDF)).toBeUndefined();
    expect(store.files.size).toBe(0);
  });

  it('gives up after its time-out, aborting the transfer, and reports a failure', async () => {
    const store = new MemoryFileStore();
    // A server that never answers: only the manager's abort ends the request.
    const fetch = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // A real fetch rejects with an AbortError when its signal fires. This stub has to do the
          // same by hand, or the await in the manager would not end.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const manager = new DownloadManager({ store, fetch: fetch as typeof globalThis.fetch, timeoutMs: 10 });
    expect(await manager.getFile(URL_PDF)).toBeUndefined();
    expect(store.files.size).toBe(0);
  });

  it('answers no file when the phone gives no download folder', async () => {
    const store = new MemoryFileStore();
    // The path is worked out before the download starts, so a rejecting folder ends the call with
    // fetch untouched.
    store.folder = async () => {
      throw new Error('no external storage');
    };
    const fetch = vi.fn();
    const manager = new DownloadManager({ store, fetch: fetch as typeof globalThis.fetch });
    expect(await manager.getFile(URL_PDF)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shares one download between two callers of the same address', async () => {
    const { fetch, manager } = setup(async () => new Response('x', { status: 200 }));
    // Both calls start before either finishes. The manager looks up and fills its running map with
    // no await in between, so the second caller finds the first one's promise under the same path.
    const [a, b] = await Promise.all([manager.getFile(URL_PDF), manager.getFile(URL_PDF)]);
    expect(a).toEqual(b);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The empty string is stopped by the manager's own emptiness check and the others by
  // isHttpAddress, both before a path is built.
  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,hi'])(
    'downloads nothing for %j',
    async (url) => {
      const { fetch, manager } = setup(async () => new Response('x'));
      expect(await manager.getFile(url)).toBeUndefined();
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});

describe('file names', () => {
  // Only the path's last segment counts: in x.y/report the dot belongs to a folder, and in
  // download?file=a.docx it sits in the query. "verylongextension" has 17 characters where 10 are
  // allowed, and %2F stays encoded in the pathname, so its percent sign fails the
  // letters-and-digits test. Case is kept, hence PDF.
  it.each([
    ['https://a.example/x/report.pdf', 'pdf'],
    ['https://a.example/x/report.pdf?token=1.2&name=../../evil', 'pdf'],
    ['https://a.example/x/report.PDF#page=2', 'PDF'],
    ['https://a.example/x.y/report', ''],
    ['https://a.example/x/archive.tar.gz', 'gz'],
    ['https://a.example/x/name.verylongextension', ''],
    ['https://a.example/x/name.p%2Fdf', ''],
    ['https://a.example/download?file=a.docx', ''],
  ])('%s has the extension %j', (url, extension) => {
    expect(fileExtensionOf(url)).toBe(extension);
  });

  it('is the MD5 of the address, with a dot only when there is an extension', () => {
    expect(downloadFileName('https://a.example/f')).toBe(md5('https://a.example/f'));
    expect(downloadFileName('https://a.example/f.xlsx')).toBe(`${md5('https://a.example/f.xlsx')}.xlsx`);
    expect(downloadFileName('https://a.example/f', 'docx')).toBe(`${md5('https://a.example/f')}.docx`);
    // A given extension that fails the pattern is dropped, and the address's own .pdf is not used
    // in its place.
    expect(downloadFileName('https://a.example/f.pdf', '../x')).toBe(md5('https://a.example/f.pdf'));
  });
});

describe('DownloadManager.openFile', () => {
  // The null message marks the one outcome without a toast.
  it.each<[OpenOutcome, string | null, boolean]>([
    ['done', null, true],
    ['permissionDenied', '没有打开此文件的权限', false],
    ['fileNotFound', '找不到此文件', false],
    ['noAppToOpen', '找不到可以打开此文件的应用', false],
    ['error', '无法打开此文件', false],
  ])('%s toasts %j and answers %s', async (outcome, message, opened) => {
    const toast = vi.fn();
    // The outcome is fixed here, so neither the path nor the empty store matters.
    const opener: FileOpener = { open: async () => outcome };
    const manager = new DownloadManager({ store: new MemoryFileStore(), opener, toast });
    expect(await manager.openFile('download_files/x.pdf')).toBe(opened);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('answers false with "找不到此文件" for a path that holds no file', async () => {
    const toast = vi.fn();
    const store = new MemoryFileStore();
    // The real web opener shares the manager's empty store, so the outcome comes from an actual
    // lookup.
    const manager = new DownloadManager({ store, opener: new WebFileOpener(store), toast });
    expect(await manager.openFile('download_files/missing.pdf')).toBe(false);
    expect(toast).toHaveBeenCalledWith('找不到此文件');
  });
});

describe('phone file opener outcomes', () => {
  // Code 1 stands in two rows with different outcomes, so the message has to decide between them.
  // The null row shows that an error without any fields still gets an outcome.
  it.each<[unknown, OpenOutcome]>([
    [{ code: '9', message: 'File not found' }, 'fileNotFound'],
    [{ code: '8', message: 'Activity not found: x' }, 'noAppToOpen'],
    [{ code: '10', message: 'Failed to determine type of the file to open' }, 'noAppToOpen'],
    [{ code: '1', message: 'java.lang.SecurityException: Permission Denial' }, 'permissionDenied'],
    [{ code: '1', message: 'Internal error' }, 'error'],
    [null, 'error'],
  ])('%j is %s', (error, outcome) => {
    expect(phoneOpenOutcome(error)).toBe(outcome);
  });
});
