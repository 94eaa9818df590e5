// The app's short message. Plain DOM on purpose: view models call it, and their tests run in Node
// without the UI toolkit.

const SHOW_MS = 2000;

let box: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows the text centred on the screen for a moment; an absent or empty text shows nothing. */
export function toast(text: string | null | undefined): void {
  if (!text || typeof document === 'undefined') return;
  if (!box?.isConnected) {
    box = document.createElement('div');
    box.className = 'app-toast';
    box.setAttribute('role', 'status');
    document.body.appendChild(box);
  }
  box.textContent = text;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    box?.remove();
    box = null;
    timer = null;
  }, SHOW_MS);
}
