/*
 * Shows one vehicle dispatch application as a read-only form. The model passed in supplies just
 * the application's id; the content comes from a new request made by the page's own view model.
 * When the detail arrives, its rows are written into a form object that the text list reads
 * through the provider. Until then the page shows a loading placeholder, or a retry button after
 * an error.
 */
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { MyTeamSendCarModel } from '../../model/team_detail/my_team_send_car_model';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { ViewState } from '../../view_model/base_view_model';
import { MyTeamInfoViewModel } from '../../view_model/team_detail/my_team_info_view_model';
import { statePlaceholder } from '../../widgets/common_state_view';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { TextFiledTitleChange } from '../../widgets/text_filed/text_filed_title_change';
import { TextListView } from '../../widgets/text_filed/text_list_view';
import { configItems } from './send_car_rows';
import './send_car.css';

/** Writes the application's rows into the form; a key already there is replaced in its place. */
function writeRows(items: Map<string, TextFiledSingleItem>, model: MyTeamSendCarModel): void {
  // The map keeps insertion order, so the order of the config rows becomes the order on screen.
  // Headings carry their own element as a replacement, and the other rows become read-only fields.
  for (const row of configItems(model)) {
    items.set(
      row.key,
      row.kind === 'heading'
        ? new TextFiledSingleItem({
            isShow: false,
            replacement: <div className="send-car-heading">{row.text}</div>,
          })
        : new TextFiledSingleItem({
            titleWidth: 105,
            title: row.title,
            value: row.value,
            textAlign: 'left',
            isShow: true,
            readOnly: true,
          }),
    );
  }
}

/** One dispatch application, loaded afresh: its request and then its vehicles, read-only. */
export function SendCarInfoDetailPage({ model }: { model: MyTeamSendCarModel }) {
  useLifecycleState();
  const [vm] = useState(() => new MyTeamInfoViewModel([]));
  // Kept in state so that the same form and map live through all renders, since rows are written
  // into the map and not into a new one.
  const [form] = useState(() => new TextFiledTitleChange(new Map()));
  useNotifier(vm);
  useEffect(() => {
    void vm.peltrinSendCarDetailInfo(model.appId ?? '');
  }, [vm, model]);
  useEffect(() => () => vm.dispose(), [vm]);
  const detail = vm.sendCarDetailModel;
  // Runs on each render that has a detail. Repeating it is harmless to the order, because setting
  // a key that exists swaps the value and keeps its place: rows A and B written twice still give
  // A, B.
  if (detail) writeRows(form.items, detail);
  return (
    <>
      {GuideCommonAppBar.customAppbar('派车详情', { actions: [navigatorPopMenuDialog()] })}
      <div className="send-car-body" data-testid="send-car-detail">
        {detail ? (
          <Provide values={[form]}>
            <TextListView />
          </Provide>
        ) : (
          <div className="send-car-empty">
            {vm.state === ViewState.loading ? statePlaceholder(vm.state) : null}
            {vm.state === ViewState.error ? (
              <button
                type="button"
                className="state-retry"
                onClick={() => void vm.peltrinSendCarDetailInfo(model.appId ?? '')}
              >
                暂无数据
              </button>
            ) : null}
          </div>
        )}
      </div>
    </>
  );
}
