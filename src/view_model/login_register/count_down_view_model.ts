import { ChangeNotifier } from '../../provide/change_notifier';

/** The resend count-down of the SMS-code button: total seconds in ticks of `step` seconds. */
export class CountDownViewModel extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  remaining: number;
  running = false;

  constructor(
    readonly total = 60,
    readonly step = 1,
  ) {
    super();
    this.remaining = total;
  }

  /** Starts, or restarts at the full count while running. */
  startTimer(): void {
    if (this.running) {
      this.stop();
      this.remaining = this.total;
    }
    this.running = true;
    this.notifyListeners();
    let ticks = 0;
    const lastTick = Math.round(this.total / this.step);
    this.timer = setInterval(() => {
      ticks += 1;
      if (ticks >= lastTick) {
        this.stop();
        this.running = false;
        this.remaining = this.total;
      } else {
        this.remaining -= this.step;
      }
      this.notifyListeners();
    }, this.step * 1000);
  }

  /** Back to idle at once, without notifying. */
  cancel(): void {
    this.stop();
    this.running = false;
    this.remaining = this.total;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
