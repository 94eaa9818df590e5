import { useDrag } from '@use-gesture/react';
import { AppString } from '../../config/strings';
import type { GuideScheduleSettingModel } from '../../model/auction_calendar_set/guide_schedule_set_model';
import {
  compareDays,
  type DayRecord,
  dayKey,
  dayOf,
  type MonthCell,
  monthCells,
} from '../../utils/month_grid';
import { percentDp } from '../../utils/screen_size';

/** One counter of the month: its icon and title, and the value in days. */
export function ScheduleStatisticsItem({
  title,
  value,
  icon,
}: {
  title: string;
  value: number;
  icon: string;
}) {
  return (
    <div className="schedule-statistics-item" data-testid="schedule-statistics-item">
      <div className="schedule-statistics-title">
        <img src={AppString.imageName(icon)} alt="" width={22} height={22} />
        <span>{title}</span>
      </div>
      <div className="schedule-statistics-value">{`${value}天`}</div>
    </div>
  );
}

const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The week bar over the grid, Monday first. */
export function CustomStyleWeekBarItem() {
  return (
    <div className="schedule-week-bar" aria-hidden="true">
      {WEEK_DAYS.map((day) => (
        <div key={day} className="schedule-week-day">
          {day}
        </div>
      ))}
    </div>
  );
}

type DiscState = 'booked' | 'noTour' | 'free' | 'none';

const DISC_NAMES: Record<DiscState, string> = {
  booked: '已预订',
  noTour: '不出团',
  free: '可接单',
  none: '',
};

/** A cell's disc: its entry's state from the grid's today on, else green while the day is open. */
function discOf(
  cell: MonthCell,
  entry: GuideScheduleSettingModel | undefined,
  gridToday: DayRecord,
): DiscState {
  if (entry && compareDays(cell, gridToday) >= 0) {
    if (entry.guideStatus === 'Vacation') return 'noTour';
    if (entry.guideStatus === 'Work') return 'booked';
    return 'free';
  }
  return cell.open ? 'free' : 'none';
}

type DayWidgetProps = {
  schedulemodelListMap: ReadonlyMap<string, GuideScheduleSettingModel>;
  /** Any date in the month to draw. */
  dateTime: Date;
  gridToday: Date;
  /** The clock: the open flags follow it at each build. */
  now: () => Date;
  dateDidSelect: (day: DayRecord) => void;
  /** A swipe over the grid ended at this horizontal speed, in px/s. */
  onSwipe: (velocity: number) => void;
};

/** The month grid, Monday first, each day a disc in its state's colour; swipes change the month. */
export function CustomStyleDayWidget({
  schedulemodelListMap,
  dateTime,
  gridToday,
  now,
  dateDidSelect,
  onSwipe,
}: DayWidgetProps) {
  const bind = useDrag(
    ({ last, velocity: [speed], direction: [direction] }) => {
      // The gesture library measures in px/ms.
      if (last) onSwipe(direction * speed * 1000);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );
  const cells = monthCells(dateTime.getFullYear(), dateTime.getMonth() + 1, now());
  const today = dayOf(gridToday);
  return (
    <div
      className="schedule-grid-area"
      data-testid="schedule-grid"
      style={{ height: percentDp(700) }}
      {...bind()}
    >
      <div className="schedule-grid" style={{ gap: percentDp(10) }}>
        {cells.map((cell, index) => {
          if (cell.empty) {
            return (
              // biome-ignore lint/a11y/noStaticElementInteractions: the empty cells pass their taps on like any other, to be refused there
              // biome-ignore lint/a11y/useKeyWithClickEvents: nothing happens on them, so there is nothing to reach by key
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells are only positions
                key={`empty-${index}`}
                className="schedule-cell"
                data-testid="schedule-empty-cell"
                onClick={() => dateDidSelect(cell)}
              />
            );
          }
          const state = discOf(cell, schedulemodelListMap.get(dayKey(cell)), today);
          const name = DISC_NAMES[state];
          return (
            <button
              key={dayKey(cell)}
              type="button"
              className="schedule-cell"
              data-testid="schedule-day"
              data-day={dayKey(cell)}
              data-state={state}
              aria-label={name ? `${cell.day}日 ${name}` : `${cell.day}日`}
              onClick={() => dateDidSelect(cell)}
            >
              <span className={`schedule-disc schedule-disc-${state}`} style={{ fontSize: percentDp(32) }}>
                {cell.day}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
