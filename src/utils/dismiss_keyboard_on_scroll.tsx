import { type ReactNode, useRef } from 'react';

/**
 * Wraps a scrolling view: a scroll that a finger starts takes the focus away, which closes the
 * keyboard. Scrolls the program makes keep it.
 */
export function DismissKeyboardOnScroll({ children }: { children: ReactNode }) {
  const dragging = useRef(false);
  return (
    <div
      className="dismiss-keyboard-on-scroll"
      onTouchStartCapture={() => {
        dragging.current = true;
      }}
      onTouchEndCapture={() => {
        dragging.current = false;
      }}
      onTouchCancelCapture={() => {
        dragging.current = false;
      }}
      onScrollCapture={() => {
        if (!dragging.current) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }}
    >
      {children}
    </div>
  );
}
