/*
 * Draws the page of one itinerary, as sold or final, depending on the isOrigin flag of the watched
 * view model. After the loading and no-data checks, the body puts a summary on top and then takes
 * one of two ways: a button that opens the record's web page, or, without such an address, three
 * inner tabs plus a drawer listing the days. The view model must be provided, and its fetch
 * started, by whoever mounts the page. The spinner and the no-data notice also serve the sibling
 * tabs.
 */
import { useState } from 'react';
import type {
  TravelInfoDataModel,
  TravelTimeLineDataModel,
} from '../../model/travel_info/travel_info_data_model';
import { useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { ViewState } from '../../view_model/base_view_model';
import { TravelPlanInfoViewModel } from '../../view_model/travel_info/travel_plan_info_view_model';
import { SpinLoading } from '../../widgets/components/lazy_toolkit';
import { SafeHtml } from '../../widgets/components/safe_html';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { CustomWebViewPage } from '../web_page/custom_web_view_page';
import { TravelButton, TravelOriginPlanSummaryInfo, TravelRealPlanSummaryInfo } from './travel_summary';

/**
 * The order is tied to InnerPage, which picks its content by position: 0 and 2 are the HTML texts,
 * anything else the list of days. Moving an entry here means changing those numbers as well.
 */
const INNER_TABS = [
  ['productCharacter', '产品特色'],
  ['travelExplain', '行程内容'],
  ['remarkExplain', '备注说明'],
] as const;

export function CenterSpinner() {
  return (
    <div className="travel-center" data-testid="travel-loading">
      <SpinLoading style={{ '--size': '32px' }} />
    </div>
  );
}

export function NoData() {
  return <div className="travel-center travel-none">暂无数据</div>;
}

/** A web address in the itinerary opens in a browser window of its own; any other link does nothing. */
function openWebLink(href: string): void {
  // The pattern is anchored at the start and ignores case, so a relative path or a mailto: link
  // falls through without effect. noopener gives the new window no handle on this one.
  if (/^https?:\/\//i.test(href)) window.open(href, '_blank', 'noopener,noreferrer');
}

/**
 * The HTML texts of the itinerary, day contents included, are drawn through here and so share one
 * link handler.
 */
export function ServerHtml({ html, className }: { html: string; className: string }) {
  return <SafeHtml className={className} html={html} onLink={openWebLink} />;
}

/**
 * The day list may hold nulls. The inner page and the drawer both use this filter, so they show
 * the same days in the same order.
 */
function days(record: TravelInfoDataModel): TravelTimeLineDataModel[] {
  return record.finalItineraryInfoList.filter((day) => day !== null);
}

function DayView({ day }: { day: TravelTimeLineDataModel }) {
  return (
    <div className="travel-day" data-testid="travel-day">
      <div className="travel-day-line" aria-hidden />
      <div className="travel-day-row">
        <span className="travel-day-num">D{day.dayNum}</span>
        <div>
          <div className="travel-day-title">{day.title}</div>
          <ServerHtml className="travel-day-content" html={day.content} />
        </div>
      </div>
      <div className="travel-day-row travel-day-fact">
        <AppAssetImage name="ic_travel_restaurant.png" alt="餐饮" width={15} height={15} />
        <span>{day.diningDesc}</span>
      </div>
      <div className="travel-day-row travel-day-fact">
        <AppAssetImage name="ic_travel_location.png" alt="住宿" width={15} height={15} />
        <span>{day.hotelDesc}</span>
      </div>
    </div>
  );
}

function InnerPage({ record, index }: { record: TravelInfoDataModel; index: number }) {
  // The agreements field fills the first inner tab, titled 产品特色, whatever its name suggests.
  if (index === 0) return <ServerHtml className="travel-html" html={record.agreements} />;
  if (index === 2) return <ServerHtml className="travel-html" html={record.remark} />;
  return (
    <div className="travel-days">
      {days(record).map((day, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: days are shown as sent
        <DayView key={position} day={day} />
      ))}
    </div>
  );
}

/**
 * The entries are plain text and lead nowhere; pressing the mask is what closes the drawer.
 */
function DayDrawer({ record, onClose }: { record: TravelInfoDataModel; onClose: () => void }) {
  return (
    <div className="travel-drawer-layer">
      <button type="button" className="travel-drawer-mask" aria-label="关闭行程日程" onClick={onClose} />
      <nav className="travel-drawer" aria-label="行程日程" data-testid="travel-drawer">
        {days(record).map((day, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: days are shown as sent
          <div key={position} className="travel-drawer-entry">
            <span className="travel-drawer-stroke" aria-hidden />
            <span className="travel-day-num">D{day.dayNum}</span>
            <span className="travel-drawer-title">{day.title}</span>
          </div>
        ))}
      </nav>
    </div>
  );
}

function PlanBody({ vm, record }: { vm: TravelPlanInfoViewModel; record: TravelInfoDataModel }) {
  // The chosen inner tab and the open drawer live in the body, so they survive redraws by the view
  // model. They start afresh when a new load replaces the body with the spinner.
  const [inner, setInner] = useState(0);
  const [drawer, setDrawer] = useState(false);
  const summary = vm.isOrigin ? (
    <TravelOriginPlanSummaryInfo record={record} />
  ) : (
    <TravelRealPlanSummaryInfo record={record} />
  );
  // Each kind of plan has its own address field. The button text below is used twice, on the
  // button and as the title of the opened page.
  const pageUrl = vm.isOrigin ? record.itineraryInfoUrl : record.itineraryTwoInfoUrl;
  const buttonText = vm.isOrigin ? '行程预览' : '查看行程';
  // An address wins over the itinerary in the record: the inner tabs and the day drawer are not
  // drawn then, even if days were sent. Hooks must stay above this early return, since React needs
  // the same hook calls on each render.
  if (pageUrl !== '') {
    return (
      <div className="travel-scroll">
        {summary}
        <TravelButton
          text={buttonText}
          onClick={() =>
            void goPageWithRoute(new PageRoute(() => <CustomWebViewPage url={pageUrl} title={buttonText} />))
          }
        />
      </div>
    );
  }
  return (
    <div className="travel-plan-page">
      <div className="travel-scroll">
        {summary}
        <div className="travel-inner-tabs" role="tablist">
          {INNER_TABS.map(([key, title], index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={index === inner}
              className={index === inner ? 'travel-inner-tab travel-inner-tab-active' : 'travel-inner-tab'}
              onClick={() => setInner(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <div role="tabpanel" data-testid="travel-inner-page">
          <InnerPage record={record} index={inner} />
        </div>
      </div>
      <button type="button" className="travel-fab" aria-label="行程日程" onClick={() => setDrawer(true)}>
        <AppAssetImage name="ic_travel_timer.png" width={26} height={26} />
      </button>
      {drawer ? <DayDrawer record={record} onClose={() => setDrawer(false)} /> : null}
    </div>
  );
}

/** The page of "收客行程" and "最终行程": the summary, then the agency's web page or the itinerary itself. */
export function TravelPlanTab() {
  const vm = useWatch(TravelPlanInfoViewModel);
  if (vm.state === ViewState.loading) return <CenterSpinner />;
  const record = vm.travelInfoDataModel;
  // Whatever state ended the loading, a missing record stops here, so PlanBody can count on having
  // one.
  if (!record) return <NoData />;
  return <PlanBody vm={vm} record={record} />;
}
