/*
 * Finds the tourists to pick up for a chosen day and gathering point, and lists them with a gap
 * between orders. One mutable conditions object is shared by the search panel and the scroll
 * handler, so the next page is asked for with the conditions as they stand. The panel fills the
 * object and sends the search; reaching the end of the scroll area asks the view model for more.
 * The rows come from the view model, and a tap on one fetches that tourist's details before the
 * card opens.
 */
import { useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { TouristInfoModel } from '../../model/guide_assistant/shuttle_models';
import { useNotifier } from '../../provide/use_notifier';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { ShuttleSearchConditionModel } from '../../view_model/guide_assistant/shuttle_search_condition_model';
import { TouristInfoViewModel } from '../../view_model/tourist_info/tourist_info_view_model';
import { collectSitePick } from '../../widgets/components/day_picker';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { createTelWidgetUseUnderLine } from '../../widgets/elements/tel_widget';
import { showShuttleTouristCard } from './shuttle_tourist_card';
import './shuttle.css';
import { LazyList } from '../../widgets/lazy_list';

/** The day switch: its keys and labels. */
const DAYS = [
  ['today', '今天'],
  ['tomorrow', '明天'],
] as const;

/**
 * The card needs both records: the one from the list and the detail fetched here by id. If no
 * detail comes back, no card opens.
 */
async function openTouristCard(tourist: TouristInfoModel): Promise<void> {
  // Made only to fetch the one record: it loads no group, so it is left as it is (no VIP list of its own).
  const lookup = new TouristInfoViewModel('');
  const loading = showLoading();
  const detail = await lookup.currentTourist(tourist.id);
  // Closed before the card is shown, so the loading dialog does not lie over it.
  hideLoading(loading);
  if (detail) showShuttleTouristCard(tourist, detail);
}

/**
 * Edits the conditions in place. Choosing a day or typing a name sends nothing by itself; the
 * search button does.
 */
function SearchPanel({
  vm,
  conditions,
}: {
  vm: GuideAssistantViewModel;
  conditions: ShuttleSearchConditionModel;
}) {
  const [, redraw] = useState(0);
  // The conditions are a plain object to React, so a change to them shows up after this counter
  // has been raised.
  const changed = () => redraw((count) => count + 1);
  const points = vm.tripCollectionPointModelList ?? [];
  // The first point is the choice as soon as the points are there.
  const first = points[0];
  // Runs during render, but just fills a gap: with points A and B and no choice yet it takes A,
  // and after a pick of B it leaves B alone. It must stand before the markup, which reads the name
  // in the same pass.
  if (!conditions.collectSite && first) conditions.collectSite = first;
  const pickPoint = () => {
    const site = conditions.collectSite;
    // Without any points there is no choice either, and the tap does nothing.
    if (!site) return;
    // The position is looked up by object identity. If the chosen point is not in the present
    // list, indexOf gives -1, and the maximum turns that into 0, so the wheel opens at the first
    // point.
    collectSitePick(points, Math.max(0, points.indexOf(site)), (index) => {
      const point = points[index];
      // Goes through the view model instead of setting the field here, and asks for no local
      // redraw: the page follows the model. The check before it drops an index outside the list.
      if (point) vm.selectedCollectSite(conditions, point);
    });
  };
  return (
    <div className="shuttle-panel" data-testid="shuttle-panel">
      <div className="shuttle-panel-row">
        <span>出发日期</span>
        <fieldset className="shuttle-day" aria-label="出发日期">
          {DAYS.map(([key, label]) => (
            <label key={key} className={conditions.departureDate === key ? 'shuttle-day-on' : undefined}>
              <input
                type="radio"
                name="shuttle-day"
                value={key}
                checked={conditions.departureDate === key}
                onChange={() => {
                  conditions.departureDate = key;
                  // The radio buttons are bound by `checked`, so without this redraw the old day
                  // would stay marked.
                  changed();
                }}
              />
              {label}
            </label>
          ))}
        </fieldset>
      </div>
      <div className="shuttle-panel-row">
        <span>排期集合地点</span>
        <span className="shuttle-place">{conditions.gatheringPlace}</span>
      </div>
      <div className="shuttle-panel-row">
        <span>客人集中地点</span>
        <button
          type="button"
          className="shuttle-point"
          aria-label={`客人集中地点${conditions.collectSite ? `：${conditions.collectSite.name}` : ''}`}
          onClick={pickPoint}
        >
          <span>{conditions.collectSite?.name ?? ''}</span>
          <span className="shuttle-chevron" aria-hidden="true">
            ›
          </span>
        </button>
      </div>
      <button
        type="button"
        className="shuttle-panel-row shuttle-toggle"
        aria-expanded={conditions.isExpanded}
        onClick={() => {
          // Folding removes the two text inputs but not their values, which live in the
          // conditions. They still go along with a search, and `defaultValue` puts them back when
          // the panel is opened again.
          conditions.isExpanded = !conditions.isExpanded;
          changed();
        }}
      >
        {conditions.isExpanded ? '收起' : '更多查询条件请展开'}
        <span aria-hidden="true">{conditions.isExpanded ? ' ▴' : ' ▾'}</span>
      </button>
      {conditions.isExpanded ? (
        <>
          <label className="shuttle-search-field">
            <span aria-hidden="true">🔍</span>
            <input
              aria-label="游客姓名"
              placeholder="输入游客姓名..."
              defaultValue={conditions.customerName}
              onChange={(event) => {
                // Stored without a redraw, as the browser shows the typed text itself.
                conditions.customerName = event.currentTarget.value;
              }}
            />
          </label>
          <label className="shuttle-search-field">
            <span aria-hidden="true">🔍</span>
            <input
              aria-label="游客电话"
              placeholder="输入游客电话..."
              defaultValue={conditions.customerPhone}
              onChange={(event) => {
                conditions.customerPhone = event.currentTarget.value;
              }}
            />
          </label>
        </>
      ) : null}
      <AppBottomButton
        text="搜索"
        onPressed={() => {
          // Must come before the call, which receives this same object. Scrolling uses it too, and
          // a new search has to start at page 0 wherever the last one had got to.
          conditions.pageNum = 0;
          vm.sendQueryShuttleInfo(conditions);
        }}
      />
    </div>
  );
}

/**
 * The name and the arrow open the same card. The phone number sits between them as an element of
 * its own, so a tap on it does not open the card.
 */
function TouristRow({ tourist }: { tourist: TouristInfoModel }) {
  return (
    <div className="shuttle-row" data-testid="shuttle-row">
      <button type="button" className="shuttle-row-name" onClick={() => void openTouristCard(tourist)}>
        {tourist.name}
      </button>
      {createTelWidgetUseUnderLine(tourist.mobile)}
      <button
        type="button"
        className="shuttle-row-rest"
        aria-label={`${tourist.name}的详情`}
        onClick={() => void openTouristCard(tourist)}
      >
        ›
      </button>
    </div>
  );
}

/** Today's or tomorrow's tourists to pick up at a gathering point, in blocks by order. */
export function ShuttleProvincePage() {
  useLifecycleState();
  const [vm] = useState(() => new GuideAssistantViewModel());
  // Made once and changed in place from then on. The panel and the scroll handler both rely on
  // holding the same instance.
  const [conditions] = useState(() => new ShuttleSearchConditionModel());
  useNotifier(vm);
  const list = useRef<HTMLDivElement>(null);
  // Remembers whether the last scroll event was at the end. A ref fits because nothing on screen
  // depends on it and a change should not redraw the page.
  const atEnd = useRef(false);
  useEffect(() => {
    // Fetches the gathering points for the panel when the page opens; the tourist search is sent
    // later, by the button.
    void vm.getCollectSiteList();
    return () => vm.dispose();
  }, [vm]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // One pixel of slack covers fractional scroll positions. With a content height of 2000 and a
    // visible height of 700, the end counts from 1299 on, since 1299 + 700 reaches 1999.
    const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // Once per reach of the end: scrolling on at the end asks nothing more.
    if (end && !atEnd.current && element.scrollTop > 0) vm.nextShuttlePage(conditions);
    // Updated after the check, so the check compares with the event before. When new rows raise
    // the height from 2000 to 3400, the next event at 1300 is no longer at the end, and the
    // following reach can ask again.
    atEnd.current = end;
  };

  return (
    <>
      {GuideCommonAppBar.customAppbar('省内接送', { actions: [navigatorPopMenuDialog()] })}
      <div className="shuttle-page" ref={list} onScroll={onScroll} data-testid="shuttle-page">
        <SearchPanel vm={vm} conditions={conditions} />
        {vm.tourInfoList.length > 0 ? <div className="shuttle-gap" /> : null}
        <LazyList
          items={vm.tourInfoList}
          estimate={120}
          renderItem={(tourist, index) => {
            // For the first row this is undefined, so no gap is drawn there. Orders A, A, B get
            // one gap, before B. Just neighbours are compared, so the rows of one order form a
            // single block if they stand together in the list.
            const above = vm.tourInfoList[index - 1];
            return (
              <div data-order-code={tourist.orderCode}>
                {above && above.orderCode !== tourist.orderCode ? (
                  <div className="shuttle-gap" data-testid="shuttle-block-gap" />
                ) : null}
                <TouristRow tourist={tourist} />
              </div>
            );
          }}
        />
      </div>
      <button
        type="button"
        className="shuttle-top"
        aria-label="回到顶部"
        onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
      >
        <AppAssetImage name="ic_top.png" width={33} height={33} />
      </button>
    </>
  );
}
