import type { RefObject } from 'react';
import { type DialogContext, showIosDialog } from '../../widgets/components/ios_style_dialog';

/**
 * The question with "取消" and "确认", closed only by its buttons: "取消" closes it, "确认" runs `work`
 * once (a second tap while it runs, or while `busy` holds, does nothing) and `work` closes it.
 */
export function confirmThen(
  content: string,
  busy: RefObject<boolean>,
  work: (dialog: DialogContext) => Promise<void>,
): void {
  if (busy.current) return;
  void showIosDialog({
    title: '',
    content,
    cancelText: '取消',
    confirmText: '确认',
    manualDismiss: true,
    onCancel: (dialog) => dialog.close(),
    onConfirm: async (dialog) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await work(dialog);
      } finally {
        busy.current = false;
        dialog.close();
      }
    },
  });
}
