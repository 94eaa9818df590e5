// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileOpener } from './file_opener';
import { MemoryFileStore } from './file_store';

/**
 * Every case stores the same untyped bytes, so the path's extension is what tells a PDF from a
 * spreadsheet.
 */
async function opener(path: string) {
  const store = new MemoryFileStore();
  await store.write(path, new Blob(['x']));
  return new WebFileOpener(store);
}

describe('WebFileOpener', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it.each([
    ['a PDF the browser may show in a tab', 'download_files/a.pdf', { opener: {} }, 0],
    ['a PDF whose tab the browser blocked', 'download_files/a.pdf', null, 1],
    ['a spreadsheet the browser cannot show', 'download_files/a.xlsx', { opener: {} }, 1],
  ])('opens %s, downloading it when no tab shows it', async (_case, path, tab, downloads) => {
    // Assigned directly because jsdom has no object URLs to spy on.
    URL.createObjectURL = vi.fn(() => 'blob:file');
    URL.revokeObjectURL = vi.fn();
    // window.open returns null when the browser blocks the tab, which is the second case.
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window | null);
    const saved: string[] = [];
    // A plain function, since an arrow would not receive the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    expect(await (await opener(path)).open(path)).toBe('done');
    // For download_files/a.xlsx the saved name is a.xlsx, without the folder.
    expect(saved).toEqual(downloads ? [path.slice(path.lastIndexOf('/') + 1)] : []);
    if (path.endsWith('.pdf')) expect(open).toHaveBeenCalledWith('blob:file', '_blank');
    else expect(open).not.toHaveBeenCalled();
  });
});
