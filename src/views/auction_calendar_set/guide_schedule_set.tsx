/*
 * Draws a guide's availability from one screen model that lives as long as the component. The
 * counters, year, month chips and day grid all read their values from that model at each render,
 * and the component keeps no copy of them. Taps on chips and days, and swipes over the grid, go
 * back to the model as calls whose promises are not awaited. The change then shows through the
 * notifier subscription, not through a value returned here.
 */
import { useEffect, useState } from 'react';
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useNotifier } from '../../provide/use_notifier';
import { percentDp } from '../../utils/screen_size';
import { GuideScheduleSettingScreenModel } from '../../view_model/auction_calendar_set/guide_schedule_set_screen_model';
import { showLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import {
  CustomStyleDayWidget,
  CustomStyleWeekBarItem,
  ScheduleStatisticsItem,
} from './guide_schedule_set_subview';
import './guide_schedule_set.css';

/** The guide's availability calendar: this month and the next two, a tap turns a free day into one without tours and back. */
export function GuideScheduleSetting() {
  useLifecycleState();
  // The initializer form keeps later renders from building another model, which would lose the
  // chosen month. The model gets a function that opens the page-load indicator, so it decides
  // itself when to show it. No setter is kept, so the effects below see the same instance
  // throughout.
  const [screen] = useState(() => new GuideScheduleSettingScreenModel(() => showLoading({ pageLoad: true })));
  useNotifier(screen);
  useEffect(() => {
    // Starts after the first commit, so the first render already reads the counters, chips and map
    // as the constructor left them.
    void screen.start();
  }, [screen]);
  // The outer arrow only returns the cleanup, so the model is disposed when the screen goes away
  // and not when it appears.
  useEffect(() => () => screen.dispose(), [screen]);
  return (
    <>
      {GuideCommonAppBar.customAppbar('档期设置')}
      <div className="schedule-page" data-testid="schedule-page">
        <div className="schedule-header">
          <h2 className="schedule-header-title">本月统计</h2>
          <span className="schedule-header-hint">根据日历选择单月</span>
        </div>
        <div className="schedule-statistics">
          <ScheduleStatisticsItem title="已预订" value={screen.bookedDays} icon="guide_schedule_set1" />
          <ScheduleStatisticsItem title="可接单" value={screen.freeDays} icon="guide_schedule_set2" />
          <ScheduleStatisticsItem title="不出团" value={screen.noTourDays} icon="guide_schedule_set3" />
        </div>
        <div className="schedule-year" data-testid="schedule-year">{`${screen.selectedYear}年`}</div>
        <div className="schedule-chips" role="tablist" aria-label="月份">
          {screen.chips.map((chip) => {
            // The month number alone tells the chips apart because they cover consecutive months,
            // for example 11, 12 and 1 across a year's end. A tap passes the chip's index instead,
            // not its month number.
            const selected = chip.month === screen.selectedMonth;
            return (
              <button
                key={chip.index}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? 'schedule-chip schedule-chip-selected' : 'schedule-chip'}
                style={{ width: percentDp(250) }}
                onClick={() => void screen.changeToMonth(chip.index)}
              >
                <span>{`${chip.month}月`}</span>
                {selected ? (
                  <img
                    src={AppString.imageName('guide_schedule_setdate')}
                    alt=""
                    style={{ width: percentDp(62), height: percentDp(8) }}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
        <CustomStyleWeekBarItem />
        <div className="schedule-month-bar">
          <div className="schedule-month-block">
            <span
              className="schedule-month-label"
              data-testid="schedule-month"
            >{`${screen.selectedMonth}月`}</span>
            <div className="schedule-month-line" />
          </div>
        </div>
        <CustomStyleDayWidget
          schedulemodelListMap={screen.schedulemodelListMap}
          dateTime={screen.shownMonthDate}
          gridToday={screen.gridToday}
          now={screen.now}
          dateDidSelect={(day) => void screen.dateDidSelect(day)}
          onSwipe={(velocity) => void screen.swiped(velocity)}
        />
      </div>
    </>
  );
}
