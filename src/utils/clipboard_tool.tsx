import type { ReactElement } from 'react';
import { toast } from './toast';

async function writeClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not allowed here (an insecure page, or no focus): fall back to a selection copy.
    }
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('copy refused');
}

export class ClipboardTool {
  /** Copies the text and says so; an absent or empty text does nothing. */
  static async setDataToast(text: string | null | undefined): Promise<void> {
    if (!text) return;
    try {
      await writeClipboard(text);
      toast('复制成功');
    } catch {
      toast('复制失败');
    }
  }

  /** The view, made so that a tap on it copies the text. */
  static setClipWidgetData(view: ReactElement, text: string | null | undefined): ReactElement {
    return (
      <button
        type="button"
        className="clip-text"
        onClick={(event) => {
          event.stopPropagation();
          void ClipboardTool.setDataToast(text);
        }}
      >
        {view}
      </button>
    );
  }
}
