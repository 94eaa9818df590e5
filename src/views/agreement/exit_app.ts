import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the app at once. A browser tab cannot close itself: it leaves for a blank page instead. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  location.replace('about:blank');
}
