/*
 * Searches tour groups by departure dates and by product or group name, and shows each hit as a
 * card with a call button and an itinerary button. The page owns one form object and one view
 * model for its whole life. The inputs write straight into the form, the search button has the
 * form check itself, and after that the page sends the form's body to the view model. The page
 * follows the view model directly, without a provider, and draws the cards from its list.
 */
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { toast } from '../../utils/toast';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { LineConsultingForm } from '../../view_model/guide_assistant/line_consulting_form';
import { selectedIosStyleDate } from '../../widgets/components/day_picker';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { makePhoneCall } from '../../widgets/components/make_phone_call';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { appUnifyYellowButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { TravelHome } from '../travel_info/travel_home';
import './guide_assistant.css';
import { LazyList } from '../../widgets/lazy_list';

/**
 * Works on the form object it is given and keeps no copy of the values, so what the page sends
 * later is what was entered here.
 */
function SearchInput({ form, onSearch }: { form: LineConsultingForm; onSearch: () => void }) {
  // The boxes show what the form stored; a refused pick leaves them as they were.
  const [, redraw] = useState(0);
  // The form is changed in place, which React does not notice. Raising the counter, say from 0 to
  // 1, is what makes the date boxes read the form again.
  const shown = () => redraw((count) => count + 1);
  const pickStart = () =>
    selectedIosStyleDate(form.startWheelDate(), (date) => {
      // The form decides whether the date is taken, and its answer goes to the toast. The redraw
      // follows in either case and reads the stored date back, not the one picked on the wheel.
      toast(form.pickStart(date));
      shown();
    });
  const pickEnd = () => {
    // Asks the form where the end wheel should open. Without such a date the wheel stays closed
    // and a toast tells the user what to pick first.
    const start = form.endWheelDate();
    if (!start) {
      toast('请先选择出发日期止');
      return;
    }
    // Opens at the date checked above, and the callback then works like the one for the start: the
    // form judges the pick, then the boxes are redrawn.
    selectedIosStyleDate(start, (date) => {
      toast(form.pickEnd(date));
      shown();
    });
  };
  const search = () => {
    // A non-empty text is a reason not to search and is shown as it is. onSearch runs when there
    // is none, so the page itself does not check the form again.
    const problem = form.searchProblem();
    if (problem) toast(problem);
    else onSearch();
  };
  return (
    <div className="line-form" data-testid="line-consulting-form">
      <div className="line-form-dates">
        <AppAssetImage name="rqIC.png" width={20} height={20} />
        <span className="line-form-star" aria-hidden="true">
          *
        </span>
        <input
          className="line-form-date"
          readOnly
          aria-label="出发日期起"
          placeholder="出发日期起"
          value={form.startDate}
          onClick={pickStart}
        />
        <span className="line-form-separator" />
        <input
          className="line-form-date line-form-date-end"
          readOnly
          aria-label="出发日期止"
          placeholder="出发日期止"
          value={form.endDate}
          onClick={pickEnd}
        />
      </div>
      <input
        className="line-form-input"
        aria-label="产品名称"
        placeholder="请输入产品名称..."
        defaultValue={form.productName}
        onChange={(event) => {
          // No redraw is needed here: the input has a `defaultValue`, so the browser shows the
          // typing itself. The date boxes are bound by `value` and do need one.
          form.productName = event.currentTarget.value;
        }}
      />
      <input
        className="line-form-input"
        aria-label="团队名称"
        placeholder="请输入团队名称..."
        defaultValue={form.groupName}
        onChange={(event) => {
          // Stored at each keystroke, like the product name, so the search reads the current text
          // without touching the inputs.
          form.groupName = event.currentTarget.value;
        }}
      />
      <p className="line-form-note">[产品名称与团队名称至少填写一项]</p>
      <div className="line-form-button">{appUnifyYellowButton('搜索', search)}</div>
    </div>
  );
}

/**
 * The phone number appears in the guide line and is also what the call button dials. The second
 * button opens the itinerary by the group number.
 */
function GroupCard({ group }: { group: GuideAssistantModel }) {
  return (
    <div className="line-card" data-testid="line-card">
      <p className="line-card-product">{group.productName}</p>
      <p>出团日期：{group.departureDate}</p>
      <p>团号：{group.groupNum}</p>
      <p>团队名称：{group.groupName}</p>
      <p className="line-card-guide">
        {`导游姓名：[${group.guideTypeName}] ${group.guideName} ${group.guidePhone}`}
      </p>
      <div className="line-card-bar">
        <button type="button" className="line-card-button" onClick={() => makePhoneCall(group.guidePhone)}>
          <AppAssetImage name="ic-bddh.png" width={20} height={20} />
          拨打电话
        </button>
        <span className="line-form-separator" />
        <button
          type="button"
          className="line-card-button"
          onClick={() => void goPageWithRoute(new PageRoute(() => <TravelHome groupNum={group.groupNum} />))}
        >
          <AppAssetImage name="ic-ckxc.png" width={20} height={20} />
          查看行程
        </button>
      </div>
    </div>
  );
}

/** Which groups ran a line in a period, to ask their guide or read their itinerary. */
export function LineConsultingPage() {
  useLifecycleState();
  const [vm] = useState(() => new GuideAssistantViewModel());
  // Kept in state so that each redraw of the page gets the same form. A form made anew in each
  // render would lose the dates and names already entered.
  const [form] = useState(() => new LineConsultingForm());
  // Ties the page to the view model's changes; the list below is read from `vm` in this render,
  // not through a provider.
  useNotifier(vm);
  useEffect(() => () => vm.dispose(), [vm]);
  const onSearch = async () => {
    // The handle returned here is needed to close this same loading dialog after the answer.
    const loading = showLoading();
    // The body is built at the moment of the search, after the form's own check has passed.
    // Awaiting the query keeps the dialog up until it is done.
    await vm.queryTourGroupMostThree(form.body());
    hideLoading(loading);
  };
  return (
    <>
      {GuideCommonAppBar.customAppbar('线路咨询', { actions: [navigatorPopMenuDialog()] })}
      <div className="line-body" data-testid="line-consulting-page">
        <SearchInput form={form} onSearch={() => void onSearch()} />
        <LazyList
          items={vm.guideAssistantModelList ?? []}
          estimate={200}
          renderItem={(group) => <GroupCard group={group} />}
        />
      </div>
    </>
  );
}
