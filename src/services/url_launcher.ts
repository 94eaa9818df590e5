import { Capacitor } from '@capacitor/core';

/** Hands a tel:/sms: link to whatever the platform opens it with. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

/** In a browser the link is followed like a tapped anchor; the page itself stays. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  }
}

/** On a phone the app's web view hands links with a foreign scheme to the system (dialler, messages). */
export class PhoneUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    window.open(url, '_system');
    return true;
  }
}

export function platformUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new PhoneUrlLauncher() : new WebUrlLauncher();
}

/**
 * Opens a web address in the system browser, never in the app's own page: a new browser tab, or on a
 * phone the system's browser.
 */
export function launchInBrowser(url: string): void {
  if (typeof window === 'undefined') return;
  window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener,noreferrer');
}
