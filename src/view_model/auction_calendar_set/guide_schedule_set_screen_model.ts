import type { GuideScheduleSettingModel } from '../../model/auction_calendar_set/guide_schedule_set_model';
import { ChangeNotifier } from '../../provide/change_notifier';
import {
  chipMonth,
  compareDays,
  type DayRecord,
  dayKey,
  dayOf,
  daysInMonth,
  dayText,
} from '../../utils/month_grid';
import { GuideScheduleSettingViewModel } from './guide_schedule_set_view_model';

/** The blocking overlay of the screen, shown while a month loads. */
export type LoadingOverlay = () => { hide(): void };

/** A swipe over the grid faster than this (logical pixels per second) moves one month. */
export const SWIPE_SPEED = 500;

/**
 * The calendar screen's state: the month shown among the three chips, the counters and day table of
 * its last load, and what a tap on a day or a swipe does.
 */
export class GuideScheduleSettingScreenModel extends ChangeNotifier {
  schedulemodelListMap: ReadonlyMap<string, GuideScheduleSettingModel> = new Map();
  bookedDays = 0;
  freeDays = 0;
  noTourDays = 0;
  selectedIndex = 0;
  selectedMonth: number;
  selectedYear: number;
  /** A date in the month the grid draws: now until the first load ends, then the selected month's 1st. */
  shownMonthDate: Date;
  /** Today as the grid took it when the screen opened: it colours the discs for as long as it is open. */
  readonly gridToday: Date;
  /** An occupy or release and its reload: taps meanwhile would act on a table about to change. */
  private changingDay = false;

  constructor(
    private readonly overlay: LoadingOverlay,
    readonly now: () => Date = () => new Date(),
    readonly viewModel = new GuideScheduleSettingViewModel(now),
  ) {
    super();
    const today = now();
    this.gridToday = today;
    this.shownMonthDate = today;
    this.selectedMonth = today.getMonth() + 1;
    this.selectedYear = today.getFullYear();
  }

  /** The three chips: this month and the next two. */
  get chips(): { index: number; year: number; month: number }[] {
    return [0, 1, 2].map((index) => ({ index, ...chipMonth(index, this.now()) }));
  }

  /** The current month from today on. */
  start(): Promise<void> {
    const today = dayOf(this.now());
    return this.load(dayText(today), this.lastDayText());
  }

  changeToMonth(index: number): Promise<void> {
    const { year, month } = chipMonth(index, this.now());
    this.selectedIndex = index;
    this.selectedMonth = month;
    this.selectedYear = year;
    this.notifyListeners();
    return this.loadSelectedMonth();
  }

  /** A swipe ended at this horizontal speed (px/s): left moves on, right moves back. */
  swiped(velocity: number): Promise<void> | undefined {
    if (velocity < -SWIPE_SPEED && this.selectedIndex < 2) return this.changeToMonth(this.selectedIndex + 1);
    if (velocity > SWIPE_SPEED && this.selectedIndex > 0) return this.changeToMonth(this.selectedIndex - 1);
    return undefined;
  }

  /** A tapped cell: a free or no-tour day from today on of the shown month changes on the server. */
  async dateDidSelect(day: DayRecord): Promise<void> {
    if (this.changingDay) return;
    if (this.schedulemodelListMap.get(dayKey(day))?.guideStatus === 'Work') return;
    if (compareDays(day, dayOf(this.now())) < 0) return;
    if (day.month !== this.shownMonthDate.getMonth() + 1) return;
    this.changingDay = true;
    try {
      const text = dayText(day);
      const changed = await this.viewModel.peltrinWorkGuideSchdOccupyOrRelease4B2C(text, text);
      if (changed) await this.loadSelectedMonth();
    } finally {
      this.changingDay = false;
    }
  }

  override dispose(): void {
    this.viewModel.dispose();
    super.dispose();
  }

  private loadSelectedMonth(): Promise<void> {
    return this.load(
      dayText({ year: this.selectedYear, month: this.selectedMonth, day: 1 }),
      this.lastDayText(),
    );
  }

  private lastDayText(): string {
    const day = daysInMonth(this.selectedYear, this.selectedMonth);
    return dayText({ year: this.selectedYear, month: this.selectedMonth, day });
  }

  private async load(startDate: string, endDate: string): Promise<void> {
    const loading = this.overlay();
    try {
      await this.viewModel.findGuideSchd(startDate, endDate);
    } finally {
      loading.hide();
    }
    const vm = this.viewModel;
    this.bookedDays = vm.bookedDays;
    this.freeDays = vm.freeDays;
    this.noTourDays = vm.noTourDays;
    this.schedulemodelListMap = vm.schedulemodelListMap;
    this.shownMonthDate = new Date(this.selectedYear, this.selectedMonth - 1, 1);
    this.notifyListeners();
  }
}
