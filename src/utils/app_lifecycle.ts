import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type Listener = () => void;

const listeners = new Set<Listener>();
let installed = false;

function notifyResumed(): void {
  for (const listener of [...listeners]) listener();
}

function install(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', notifyResumed);
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') notifyResumed();
    });
  }
}

/**
 * Calls the listener each time the app returns to the foreground: the app's resume event on a
 * phone, the page becoming visible again in a browser. Returns the function that stops it.
 */
export function onAppResumed(listener: Listener): () => void {
  install();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
