// The app's alert and the dialog builder under it are not needed before the first screen's first
// tap: the login page opens the alert through here, which loads it at its first use (or once the guide
// first acts, preloadDialog).
import { logger } from '../../utils/logger';
import type { IosStyleDialogOptions } from './ios_style_dialog';

const load = () => import('./ios_style_dialog');

/** As `showIosDialog`; an alert whose code cannot load (no network) answers undefined, as if dismissed. */
export async function showIosDialogLoaded(options: IosStyleDialogOptions): Promise<boolean | undefined> {
  try {
    return (await load()).showIosDialog(options);
  } catch (error) {
    logger.info(`the alert could not load: ${String(error)}`);
    return undefined;
  }
}

export function preloadDialog(): Promise<unknown> {
  return load();
}
