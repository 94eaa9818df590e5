import type { ReactNode } from 'react';
import { YYDialog } from './yy_dialog';

/** What the buttons' callbacks receive: the open alert, to close it under manualDismiss. */
export type DialogContext = {
  close: (result?: boolean) => void;
};

export type IosStyleDialogOptions = {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  onCancel?: (context: DialogContext) => void;
  onConfirm?: (context: DialogContext) => void;
  showCustomView?: boolean;
  customView?: ReactNode;
  /** The buttons leave the alert open; the callback closes it through its context. */
  manualDismiss?: boolean;
};

/** The app's one alert: heading, message, the caller's view and up to two buttons. */
export class IosStyleDialog {
  constructor(private readonly options: IosStyleDialogOptions) {}

  /** True for the confirm button, false for cancel, undefined for a tap outside or the back action. */
  showIosDialog(): Promise<boolean | undefined> {
    const {
      title = '',
      content = '',
      cancelText = '',
      confirmText = '',
      onCancel,
      onConfirm,
      showCustomView = false,
      customView,
      manualDismiss = false,
    } = this.options;
    const dialog = new YYDialog().build();
    dialog.width = 270;
    dialog.borderRadius = 12;
    dialog.backgroundColor = 'var(--ios-dialog-bg)';
    dialog.className = 'ios-dialog';
    const context: DialogContext = { close: (result) => dialog.close(result) };
    if (title !== '') {
      dialog.text({
        text: title,
        textAlign: 'center',
        fontSize: 16,
        fontWeight: 500,
        color: 'var(--ios-dialog-text)',
        padding: `20px 20px ${content === '' ? 20 : 0}px 20px`,
        className: 'ios-dialog-title',
      });
    }
    if (content !== '') {
      dialog.text({
        text: content,
        textAlign: 'center',
        fontSize: 15,
        color: 'var(--ios-dialog-text)',
        padding: 20,
        className: 'ios-dialog-content',
      });
    }
    if (showCustomView) dialog.widget(customView, 20);
    dialog.divider({ color: 'var(--ios-dialog-separator)' });
    let shown: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The callbacks act on the screen below: they run once the alert has left the navigator.
    const press = (result: boolean, callback?: (context: DialogContext) => void) => () => {
      if (manualDismiss) {
        callback?.(context);
        return;
      }
      dialog.close(result);
      void shown.then(() => callback?.(context));
    };
    const cancel = { text: cancelText, color: 'var(--ios-dialog-button)', onTap: press(false, onCancel) };
    const confirm = { text: confirmText, color: 'var(--ios-dialog-button)', onTap: press(true, onConfirm) };
    if (cancelText !== '' && confirmText !== '') dialog.doubleButton(cancel, confirm);
    else if (confirmText !== '') dialog.singleButton(confirm);
    else if (cancelText !== '') dialog.singleButton(cancel);
    shown = dialog.show<boolean>();
    return shown;
  }
}

/** Shorthand for the common alert: resolves true only when the guide confirmed. */
export function showIosDialog(options: IosStyleDialogOptions): Promise<boolean | undefined> {
  return new IosStyleDialog(options).showIosDialog();
}
