/*
 * Writes text through the browser's clipboard API, and copies from a temporary invisible textarea
 * when that API is absent or its write is rejected.
 */
import { toast } from '../../utils/toast';

/** Copies a text and says so; an empty text does nothing. */
export function copyWithToast(text: string): void {
  if (!text) return;
  const fallback = () => {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      document.execCommand('copy');
    } finally {
      // Runs even when the copy throws, so no textarea stays behind.
      area.remove();
    }
  };
  if (navigator.clipboard?.writeText) void navigator.clipboard.writeText(text).catch(fallback);
  else fallback();
  toast('复制成功');
}
