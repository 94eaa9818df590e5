/*
 * Lists a group's vehicle dispatch applications and opens the detail page for the one tapped. The
 * page loads the list into its own view model when it mounts and again when the group number
 * changes, under a loading overlay. The rows are drawn from that view model, and its state decides
 * what an empty list says.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { MyTeamSendCarModel } from '../../model/team_detail/my_team_send_car_model';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { ViewState } from '../../view_model/base_view_model';
import { MyTeamInfoViewModel } from '../../view_model/team_detail/my_team_info_view_model';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { SendCarInfoDetailPage } from './send_car_info_detail_page';
import { isAssigned } from './send_car_rows';
import './send_car.css';

/**
 * The tapped entry is handed to the detail page, which uses its id to load the application again.
 * A missing time, usage or status is shown as an empty text.
 */
function SingleCarItem({ model }: { model: MyTeamSendCarModel }) {
  return (
    <button
      type="button"
      className="send-car-item"
      data-testid="send-car-item"
      onClick={() => void goPageWithRoute(new PageRoute(() => <SendCarInfoDetailPage model={model} />))}
    >
      <span className="send-car-item-left">
        <span>{model.usageStartTimestr ?? ''}</span>
        <span>{model.usage ?? ''}</span>
      </span>
      <span className="send-car-item-right">
        <span className={`send-car-status ${isAssigned(model.status) ? 'is-assigned' : 'is-open'}`}>
          {model.status ?? ''}
        </span>
        <RightOutline fontSize={12} />
      </span>
    </button>
  );
}

/** The dispatch applications of a group. Without a group number there is nothing to ask for. */
export function SendCarInfoPage({ groupNum }: { groupNum?: string }) {
  useLifecycleState();
  const [vm] = useState(() => new MyTeamInfoViewModel([]));
  useNotifier(vm);
  useEffect(() => {
    if (!groupNum) {
      // No request will run that could finish the state, so it is set by hand; the empty list
      // shows its text for no data just in the completed and error states.
      vm.state = ViewState.completed;
      return;
    }
    const loading = showLoading({ pageLoad: true });
    // Hiding in finally takes the overlay down after a failure too, and the handle ties the call
    // to the overlay shown above.
    void vm.peltrinSendCarInfo(groupNum).finally(() => hideLoading(loading));
  }, [vm, groupNum]);
  // Kept apart from the loading effect because that one also depends on the group number: a
  // cleanup there would dispose the view model on a change of group, just before the next load
  // uses it.
  useEffect(() => () => vm.dispose(), [vm]);
  return (
    <>
      {GuideCommonAppBar.customAppbar('派车信息', { actions: [navigatorPopMenuDialog()] })}
      <div className="send-car-body" data-testid="send-car-list">
        {vm.sendCarList.length === 0 ? (
          <div className="send-car-empty">
            {vm.state === ViewState.completed || vm.state === ViewState.error ? '暂无数据' : ''}
          </div>
        ) : (
          vm.sendCarList.map((model, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each answer
            <SingleCarItem key={index} model={model} />
          ))
        )}
      </div>
    </>
  );
}
