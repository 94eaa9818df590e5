import dayjs from 'dayjs';
import type { GuideScheduleSettingModel } from '../../model/auction_calendar_set/guide_schedule_set_model';
import { compareDays, type DayRecord, dayKey, dayOf, daysInMonth } from '../../utils/month_grid';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

const midnight = (day: string) => `${day} 00:00:00`;

/**
 * One month of the guide's schedule as a table of days from today on, with the month's booked, free
 * and no-tour counts; and the one-day change between free and no tours. Nothing is kept between months.
 */
export class GuideScheduleSettingViewModel extends BaseViewModel {
  schedulemodelList: readonly GuideScheduleSettingModel[] = [];
  schedulemodelListMap: ReadonlyMap<string, GuideScheduleSettingModel> = new Map();
  bookedDays = 0;
  freeDays = 0;
  noTourDays = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Loads the month of `startDate` ("yyyy-MM-dd") up to `endDate`, its last day. */
  async findGuideSchd(startDate: string, endDate: string): Promise<void> {
    this.bookedDays = 0;
    this.freeDays = 0;
    this.noTourDays = 0;
    this.schedulemodelList = [];
    const result = await this.api.peltrinWorkSituationFindGuideSchd({
      startDate: midnight(startDate),
      endDate: midnight(endDate),
    });
    const table = new Map<string, GuideScheduleSettingModel>();
    this.schedulemodelListMap = table;
    const today = dayOf(this.now());
    const shown = dayjs(startDate);
    const year = shown.year();
    const month = shown.month() + 1;
    const days = daysInMonth(year, month);
    this.freeDays = days;
    if (result.kind !== 'success') {
      toast(result.resultMsg);
    } else if (result.content) {
      this.schedulemodelList = result.content.schedulemodelList;
      // Work is entered last, so a day under both periods stays booked.
      for (const status of ['Vacation', 'Work']) {
        for (const entry of this.schedulemodelList) {
          if (entry.guideStatus === status) enterPeriod(table, entry, year, month, today);
        }
      }
      for (const entry of table.values()) {
        // A period that ends before it starts is drawn but not counted.
        if (entry.endTimeString < entry.startTimeString) continue;
        if (entry.guideStatus === 'Work') this.bookedDays += 1;
        else this.noTourDays += 1;
      }
      const pastDays = month === today.month ? today.day - 1 : 0;
      this.freeDays = days - this.noTourDays - this.bookedDays - pastDays;
    }
    this.notifyListeners();
  }

  /**
   * Marks a free day as without tours, or frees a day without tours; true when the server took it.
   * The screen passes the same day as start and end.
   */
  async peltrinWorkGuideSchdOccupyOrRelease4B2C(
    startDate: string,
    endDate: string,
  ): Promise<true | undefined> {
    const day = dayOf(dayjs(startDate).toDate());
    const type =
      this.schedulemodelListMap.get(dayKey(day))?.guideStatus === 'Vacation' ? 'RELEASE' : 'OCCUPY';
    const result = await this.api.peltrinWorkGuideSchdOccupyOrRelease4B2C({
      startDate: midnight(startDate),
      endDate: midnight(endDate),
      type,
    });
    if (result.kind === 'success') return true;
    toast(result.resultMsg);
    return undefined;
  }
}

/** Enters the period's days of the shown month from today on, from its last day down to its first. */
function enterPeriod(
  table: Map<string, GuideScheduleSettingModel>,
  entry: GuideScheduleSettingModel,
  year: number,
  month: number,
  today: DayRecord,
): void {
  const start = dayjs(entry.startTime);
  const end = dayjs(entry.endTime);
  const shownMonth = year * 12 + month - 1;
  const startMonth = start.year() * 12 + start.month();
  const endMonth = end.year() * 12 + end.month();
  if (endMonth < shownMonth || startMonth > shownMonth) return;
  const first = startMonth < shownMonth ? 1 : start.date();
  const last = endMonth > shownMonth ? daysInMonth(year, month) : end.date();
  // The last day is entered even when the period ends before it starts.
  let day = last;
  do {
    const record = { year, month, day };
    if (compareDays(record, today) >= 0) table.set(dayKey(record), entry);
    day -= 1;
  } while (day >= first);
}
