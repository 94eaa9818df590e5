/*
 * Runs `downloadAndOpenFile` against a fake download manager, overlay and toast, so only its own
 * order of steps is tested. The tests share one address, which works because a finished call
 * removes it from the in-flight set, even after a failure.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { DownloadManager, type LocalFile } from '../../services/download_manager';
import * as toastModule from '../../utils/toast';
import { downloadAndOpenFile } from './download_and_open_file';
import * as loading from './loading_dialog';

/**
 * The caller decides how the download ends through `getFile`. The overlay handle has `left` false
 * and a promise that never settles, standing for a guide who stays on the page until the end.
 */
function fakeManager(getFile: (url: string) => Promise<LocalFile | undefined>) {
  const manager = { getFile: vi.fn(getFile), openFile: vi.fn(async () => true) };
  vi.spyOn(DownloadManager, 'instance', 'get').mockReturnValue(manager as unknown as DownloadManager);
  const hide = vi.fn();
  vi.spyOn(loading, 'showLoading').mockReturnValue({
    isShowing: true,
    left: false,
    whenLeft: new Promise(() => {}),
    hide,
  });
  // Forwards to the handle, so the count on `hide` tells how often the overlay was closed.
  vi.spyOn(loading, 'hideLoading').mockImplementation((handle) => handle.hide());
  const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
  return { manager, hide, toast };
}

afterEach(() => vi.restoreAllMocks());

test('an empty address does nothing', async () => {
  const { manager, toast } = fakeManager(async () => undefined);
  await downloadAndOpenFile('');
  expect(manager.getFile).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

test('a fetched file is opened after the overlay closes', async () => {
  const { manager, hide } = fakeManager(async () => ({ path: 'download_files/a.pdf' }));
  await downloadAndOpenFile('http://x/a.pdf');
  expect(hide).toHaveBeenCalledTimes(1);
  expect(manager.openFile).toHaveBeenCalledWith('download_files/a.pdf');
});

// A missing file and a thrown error must end alike: the catch leaves the file undefined and the
// finally closes the overlay.
test.each([
  ['no file came', async () => undefined],
  ['the download threw', async () => Promise.reject(new Error('disk full'))],
])('%s: "下载失败", nothing opens and the overlay closes', async (_name, getFile) => {
  const { manager, hide, toast } = fakeManager(getFile);
  await downloadAndOpenFile('http://x/a.pdf');
  expect(toast).toHaveBeenCalledWith('下载失败');
  expect(manager.openFile).not.toHaveBeenCalled();
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a second call while the same address is on its way starts nothing', async () => {
  let release: (file: LocalFile) => void = () => {};
  // The download stays pending until `release` is called, which keeps the address in flight during
  // the second call.
  const { manager } = fakeManager(() => new Promise((done) => (release = done)));
  const first = downloadAndOpenFile('http://x/a.pdf');
  // This can be awaited before the release only because the repeated call returns at once and does
  // not join the pending download.
  await downloadAndOpenFile('http://x/a.pdf');
  release({ path: 'p' });
  await first;
  expect(manager.getFile).toHaveBeenCalledTimes(1);
  expect(manager.openFile).toHaveBeenCalledTimes(1);
});
