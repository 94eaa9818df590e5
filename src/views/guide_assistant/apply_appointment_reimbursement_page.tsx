/*
 * Shows a form with two bill counters and sends them either as a new booking or as a change to an
 * existing one. The kind of target decides the starting counts, the day and slot in the head, and
 * which call of the view model is made. The view model comes from the opener, and after a
 * successful save it is told to refresh before the page pops, so the opener's lists can catch up.
 */
import { useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { popPage } from '../../routers/navigation';
import { msTransformToDate, transformDateFormatYYYYMDD } from '../../utils/date_utils';
import { toast } from '../../utils/toast';
import {
  type AppointmentTarget,
  appointmentForm,
  bookingDay,
  weekdayName,
} from '../../view_model/guide_assistant/appointment_rules';
import type { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './appointment.css';

/**
 * Keeps no number of its own: it reports the next value and the parent passes it back as count.
 * Minus does nothing at 0, so a count that starts at 0 can't go negative; there is no upper limit
 * here.
 */
function Counter({
  label,
  count,
  onChange,
}: {
  label: string;
  count: number;
  onChange: (n: number) => void;
}) {
  return (
    <div className="apply-counter">
      <span className="apply-counter-label">{label}</span>
      <button type="button" aria-label={`${label}减一`} onClick={() => count > 0 && onChange(count - 1)}>
        <AppAssetImage name="minus.png" width={22} height={22} />
      </button>
      <output className="apply-counter-count" aria-label={label}>
        {count}
      </output>
      <button type="button" aria-label={`${label}加一`} onClick={() => onChange(count + 1)}>
        <AppAssetImage name="plus.png" width={20} height={20} />
      </button>
    </div>
  );
}

export type ApplyAppointmentProps = {
  title: string;
  /** What is booked or changed; the named route gives none and the page is then empty. */
  target?: AppointmentTarget;
  /**
   * Needed together with the target: if either is absent, the page is just its app bar.
   */
  viewModel?: GuideAssistantViewModel;
};

/** Books a half day with its bill counts, or changes the counts of a booking. */
export function ApplyAppointmentReimbursementPage({ title, target, viewModel }: ApplyAppointmentProps) {
  useLifecycleState();
  // Read on the first render only. A change of a booking with 2 and 1 bills starts the counters at
  // 2 and 1, while a new booking starts them at 0 and 0.
  const [outCount, setOutCount] = useState(() => (target?.kind === 'change' ? target.booking.provOutNum : 0));
  const [inCount, setInCount] = useState(() => (target?.kind === 'change' ? target.booking.provInNum : 0));
  const appBar = GuideCommonAppBar.customAppbar(title, { actions: [navigatorPopMenuDialog()] });
  // The state hooks have to stay above this return, since React needs the same hooks in the same
  // order on every render.
  if (!target || !viewModel) return appBar;

  // A new booking carries its day as a millisecond value to convert; for an existing one the day
  // is worked out by bookingDay.
  const day =
    target.kind === 'book' ? msTransformToDate(target.day.appointmentDate) : bookingDay(target.booking);
  const slot = target.kind === 'book' ? target.slot : target.booking.timeSlot;

  const save = async () => {
    // One count above zero is enough: 0 and 3 pass, 0 and 0 stop here. A change therefore can't
    // bring both counts down to zero.
    if (outCount === 0 && inCount === 0) {
      await showIosDialog({ content: '请填写账单数', confirmText: '好的' });
      return;
    }
    const form = appointmentForm(target, outCount, inCount);
    const loading = showLoading();
    const answer =
      target.kind === 'book'
        ? await viewModel.veruvAveointment(form)
        : await viewModel.updateAppointment(form);
    // The overlay holds a place in the navigator: it goes before the page can.
    hideLoading(loading);
    // Without an answer the page stays open with its counts, so the guide can press save again.
    if (!answer) return;
    // A refusal is an answer too: its message is shown and the page stays, with no refresh.
    if (answer.refused) {
      toast(answer.msg);
      return;
    }
    toast('预约成功~');
    // Started but not awaited, so the page closes without waiting for the new lists.
    viewModel.refreshData();
    await popPage();
  };

  return (
    <>
      {appBar}
      <div className="apply-page" data-testid="apply-appointment-page">
        <div className="apply-head">
          <span className="apply-counter-label">预约号段</span>
          <span>{transformDateFormatYYYYMDD(day)}</span>
          <span>{weekdayName(day)}</span>
          <span>{slot}</span>
        </div>
        <Counter label="出省个数" count={outCount} onChange={setOutCount} />
        <div className="apply-divider" />
        <Counter label="省内个数" count={inCount} onChange={setInCount} />
        <div className="apply-gap" />
        <AppBottomButton text="保存" onPressed={() => void save()} />
      </div>
    </>
  );
}
