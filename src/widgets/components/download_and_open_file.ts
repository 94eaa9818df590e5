import { DownloadManager, type LocalFile } from '../../services/download_manager';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { hideLoading, showLoading } from './loading_dialog';

const inFlight = new Set<string>();

/**
 * Fetches an attachment (once per address; later calls reuse the stored file) and opens it with the
 * phone's viewer. A second tap while the same address is still on its way does nothing.
 */
export async function downloadAndOpenFile(url: string): Promise<void> {
  if (url === '' || inFlight.has(url)) return;
  inFlight.add(url);
  const manager = DownloadManager.instance;
  const loading = showLoading();
  let file: LocalFile | undefined;
  try {
    file = await manager.getFile(url);
  } catch (error) {
    logger.info(`download of ${url} failed: ${String(error)}`);
    file = undefined;
  } finally {
    hideLoading(loading);
    inFlight.delete(url);
  }
  // The guide went back from behind the overlay: a file that came late opens nothing.
  if (loading.left) return;
  if (file) await manager.openFile(file.path);
  else toast('下载失败');
}
