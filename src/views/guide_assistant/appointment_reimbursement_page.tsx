/*
 * Shows the guide's bookings and the bookable days on two swipeable tabs, with status counts above
 * and a banner for unreported groups. One GuideAssistantViewModel serves the page: the mount
 * effect starts its requests, useNotifier ties rendering to its changes, and an effect after
 * rendering compares bookings with tours. A booking is cancelled through the model directly,
 * whereas booking and changing push the apply page with the same model, so a refresh there reaches
 * these lists. Leaving the page cancels waiting warnings and disposes of the model.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type {
  AssistantDateModel,
  AssistantSingleModel,
  UnreportedGroupModel,
} from '../../model/guide_assistant/appointment_models';
import type { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { msTransformToDate, transformDateFormatYMD } from '../../utils/date_utils';
import { toast } from '../../utils/toast';
import {
  bookingDay,
  tourDateConflicts,
  weekdayName,
} from '../../view_model/guide_assistant/appointment_rules';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import {
  type ApplyAppointmentProps,
  ApplyAppointmentReimbursementPage,
} from './apply_appointment_reimbursement_page';
import { OrderUnReimbursementList } from './order_un_reimbursement_list';
import './appointment.css';
import { LazyList } from '../../widgets/lazy_list';

/** The delay between finding a booking inside a tour and warning about it. */
export const CONFLICT_DIALOG_DELAY_MS = 1000;

/**
 * The position in this tuple serves as tab key, swiper index and the number given to tabChosen, so
 * its order must match that of the two Swiper items.
 */
const TABS = ['已预约', '可预约'] as const;

const dayText = (date: Date) => `${transformDateFormatYMD(date)}  ${weekdayName(date)}`;

/**
 * The dialog's result is dropped, so this is a notice only: neither button changes a booking or a
 * tour.
 */
function showConflict(group: GuideAssistantModel): void {
  void showIosDialog({
    title: '出团日期与报账日期有冲突',
    showCustomView: true,
    customView: (
      <div className="appointment-conflict">
        <p>出团日期：{group.departureDate}</p>
        <p>回程日期：{group.returnDate}</p>
        <p aria-hidden="true">&nbsp;</p>
        <p className="appointment-conflict-group">团号：{group.groupNum}</p>
      </div>
    ),
    cancelText: '取消',
    confirmText: '确认',
  });
}

/**
 * Here target bundles the props of the apply page other than its title, so the booking target
 * proper sits one level down, beside the view model. The page needs both of them to show its form.
 */
function openBooking(title: string, target: Omit<ApplyAppointmentProps, 'title'>) {
  void goPageWithRoute(new PageRoute(() => <ApplyAppointmentReimbursementPage {...target} title={title} />));
}

function BookingCard({ booking, vm }: { booking: AssistantSingleModel; vm: GuideAssistantViewModel }) {
  // Asks first, then cancels by id. The outcome splits three ways: no answer changes nothing here,
  // a refusal shows its message, and success reloads the lists through refreshData. The card is
  // not removed locally, so it stays visible until the model delivers a new list.
  const cancel = async () => {
    const sure = await showIosDialog({ content: '确认取消预约？', cancelText: '取消', confirmText: '确认' });
    // Compared with true itself, so a dialog closed without a choice counts as a no.
    if (sure !== true) return;
    const answer = await vm.cancelAppointment({ id: booking.id });
    if (!answer) return;
    if (answer.refused) toast(answer.msg);
    else vm.refreshData();
  };
  return (
    <div className="appointment-card" data-testid="booking-card">
      <div className="appointment-card-row">
        <span>{booking.status}的号段</span>
        <span>
          {booking.timeSlot}
          {booking.appointmentNo}号
        </span>
      </div>
      <p className="appointment-card-date">{dayText(bookingDay(booking))}</p>
      <p className="appointment-card-bills">
        {`出省账单${booking.provOutNum}个  省内账单${booking.provInNum}个`}
      </p>
      <div className="appointment-card-actions">
        <button type="button" onClick={() => void cancel()}>
          取消预约
        </button>
        <span className="appointment-card-separator" />
        <button
          type="button"
          onClick={() => openBooking('修改账单', { target: { kind: 'change', booking }, viewModel: vm })}
        >
          修改账单
        </button>
      </div>
    </div>
  );
}

function HalfDay({
  label,
  left,
  day,
  vm,
}: {
  /**
   * Serves as both the text on the card and the slot of the booking target, so changing the
   * wording would also change the value that goes into the booking form.
   */
  label: '上午' | '下午';
  left: number;
  day: AssistantDateModel;
  vm: GuideAssistantViewModel;
}) {
  // Nothing left closes the half day. The button is only marked aria-disabled, which doesn't stop
  // clicks in the browser, so the click handler has to test this value again.
  const open = left > 0;
  return (
    <div className="appointment-half-day">
      <div>
        <p className="appointment-half-day-left">
          {label} 余号：{left}
        </p>
        <p className="appointment-card-date">{dayText(msTransformToDate(day.appointmentDate))}</p>
      </div>
      <button
        type="button"
        className={open ? 'appointment-book' : 'appointment-book appointment-book-full'}
        aria-disabled={!open}
        onClick={() => {
          if (open) openBooking('我要预约', { target: { kind: 'book', day, slot: label }, viewModel: vm });
        }}
      >
        预约
      </button>
    </div>
  );
}

/** Counts under "取消", "请假" and "爽约"; empty texts until they have loaded. */
function Counts({ counts }: { counts: Record<string, string> | undefined }) {
  // Separates "not loaded" from "none": without a map the result is undefined and the text stays
  // empty, while a loaded map lacking the key gives "0". With { 取消: '2' } the row reads 已取消2次,
  // 已请假0次 and 已爽约0次. Object.hasOwn keeps inherited property names from passing as counts.
  const count = (key: string) => (counts ? (Object.hasOwn(counts, key) ? counts[key] : '0') : undefined);
  const text = (label: string, key: string) => (counts ? `${label}${count(key)}次` : '');
  return (
    <div className="appointment-counts" data-testid="appointment-counts">
      <AppAssetImage name="attentionIC.png" width={20} height={20} />
      <span>{text('已取消', '取消')}</span>
      <span>{text('已请假', '请假')}</span>
      <span className="appointment-counts-red">{text('已爽约', '爽约')}</span>
    </div>
  );
}

/** Booking half days to hand in bills, and the guide's bookings with their clashes with tours. */
export function AppointmentReimbursementPage() {
  useLifecycleState();
  // Created once per mounted page. The booking and apply pages opened from here borrow this
  // instance, so it must not be replaced while they are open.
  const [vm] = useState(() => new GuideAssistantViewModel());
  useNotifier(vm);
  // Held in the page because queryUnreportedGroup hands its groups back through its promise; an
  // empty list hides the banner.
  const [unreported, setUnreported] = useState<UnreportedGroupModel[]>([]);
  const [selected, setSelected] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Once a clash was found this page warns no more; its warnings still to come go with the page.
  const conflictScheduled = useRef(false);
  // Handles of the warnings still waiting. A ref suits them because adding one needs no render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Turns false on unmount, so an answer that arrives late no longer sets state on a page that
    // is gone.
    let open = true;
    // The five requests start together without waiting for one another, so their results may come
    // in any order and code below can't assume that one list is there because another is.
    void vm.countAppointmentStatus();
    void vm.findHistoryAppointmentList();
    void vm.findSureAppointmentDate();
    void vm.queryTourGroup();
    void vm.queryUnreportedGroup().then((groups) => {
      if (open) setUnreported(groups);
    });
    // Takes the array itself, not a copy. Warnings scheduled later are pushed into this same
    // array, so the cleanup finds them as well; assigning a new array to timers.current would
    // leave those timers running after the page has closed.
    const pending = timers.current;
    return () => {
      open = false;
      for (const timer of pending) clearTimeout(timer);
      vm.dispose();
    };
  }, [vm]);

  // The booked tab is built: check its bookings against the guide's tours, until a clash was found.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render, which lets it catch the
    // moment both lists have arrived. This flag keeps the later runs cheap and stops the same
    // warnings from being scheduled again.
    if (conflictScheduled.current) return;
    const bookings = vm.assistantSingleModelList ?? [];
    // An empty list may just not have loaded yet, so the flag stays unset and a later render
    // checks again. The same holds when the comparison finds no clash: a booking added afterwards
    // is still checked.
    if (vm.tourGroupList.length === 0 || bookings.length === 0) return;
    // One group can appear repeatedly when several bookings fall inside its tour. A result of [A,
    // A, B] leads to two warnings, for A and B, both due 1000 ms later. The Set compares objects
    // by identity, so the repeats must be the same object to merge.
    const clashes = tourDateConflicts(vm.tourGroupList, bookings);
    if (clashes.length === 0) return;
    // Set at scheduling time and not when the dialog appears, because renders during the delay
    // would otherwise schedule the warnings again.
    conflictScheduled.current = true;
    // One warning per group: bookings of a long list inside one tour would stack thousands of the same.
    for (const group of new Set(clashes))
      timers.current.push(setTimeout(() => showConflict(group), CONFLICT_DIALOG_DELAY_MS));
  });

  // A tab whose list failed to load asks again when the guide comes to it.
  const shownTab = (index: number) => {
    // Handles the swiper's own index change: it moves the tab highlight and tells the model, but
    // must not swipe, since the swiper is already there.
    setSelected(index);
    vm.tabChosen(index);
  };
  const select = (index: number) => {
    // A tap on a tab updates the highlight first and then moves the swiper. That movement may
    // report its index through shownTab once more, so tabChosen has to tolerate hearing the same
    // index twice. The optional call covers a swiper that isn't mounted.
    shownTab(index);
    swiper.current?.swipeTo(index);
  };

  return (
    <>
      {GuideCommonAppBar.customAppbar('预约报账', { actions: [navigatorPopMenuDialog()] })}
      <div className="appointment-page" data-testid="appointment-page">
        {unreported.length > 0 ? (
          <button
            type="button"
            className="appointment-banner"
            onClick={() =>
              void goPageWithRoute(
                new PageRoute(() => <OrderUnReimbursementList unreportedGroupList={unreported} />),
              )
            }
          >
            <span>未报账团队数目{unreported.length}</span>
            <AppAssetImage name="my_info_go_right.png" width={16} height={16} />
          </button>
        ) : null}
        <Counts counts={vm.countAppointmentStatusMap} />
        <div className="appointment-tabs">
          <Tabs activeKey={String(selected)} onChange={(key) => select(Number(key))} activeLineMode="fixed">
            {TABS.map((title, index) => (
              <Tabs.Tab key={String(index)} title={title} />
            ))}
          </Tabs>
        </div>
        <Swiper
          ref={swiper}
          className="appointment-swiper"
          defaultIndex={0}
          indicator={() => null}
          onIndexChange={shownTab}
        >
          <Swiper.Item>
            <div className="appointment-list" data-testid="booked-tab">
              <LazyList
                items={vm.assistantSingleModelList ?? []}
                estimate={150}
                renderItem={(booking) => <BookingCard booking={booking} vm={vm} />}
              />
            </div>
          </Swiper.Item>
          <Swiper.Item>
            <div className="appointment-list" data-testid="bookable-tab">
              <LazyList
                items={vm.assistantDateModelList ?? []}
                estimate={130}
                renderItem={(day) => (
                  <div className="appointment-card" data-testid="day-card">
                    <HalfDay label="上午" left={day.amLeft} day={day} vm={vm} />
                    <HalfDay label="下午" left={day.pmLeft} day={day} vm={vm} />
                  </div>
                )}
              />
            </div>
          </Swiper.Item>
        </Swiper>
      </div>
    </>
  );
}
