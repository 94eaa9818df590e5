import type { RefObject } from 'react';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';

/**
 * Asks with "否" and "是" and runs `work` after "是". While the question or the work is under way a
 * further call does nothing, so a double tap asks and sends once.
 */
export function askOnce(busy: RefObject<boolean>, question: string, work: () => Promise<void>): void {
  if (busy.current) return;
  busy.current = true;
  void (async () => {
    try {
      if ((await showIosDialog({ content: question, cancelText: '否', confirmText: '是' })) === true)
        await work();
    } finally {
      busy.current = false;
    }
  })();
}
