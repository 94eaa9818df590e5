import { ChangeNotifier } from '../provide/change_notifier';

/**
 * Whether a dialog, sheet or picker is showing over the pages. The navigator makes its pages inert
 * meanwhile, so that neither a screen reader nor the keyboard reaches what the overlay covers. (A
 * leave guard is an overlay entry of the navigator too, but shows nothing and covers nothing.)
 */
class OverlayCover extends ChangeNotifier {
  private shown = 0;

  get covered(): boolean {
    return this.shown > 0;
  }

  /** Counts one overlay as showing; the returned function, called once or more, ends that. */
  cover(): () => void {
    this.shown++;
    this.notifyListeners();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.shown--;
      this.notifyListeners();
    };
  }
}

export const overlayCover = new OverlayCover();
