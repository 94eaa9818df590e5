/*
 * Lists a group's change requests with their state and opens one on tap. `ModifyDakaStateList`
 * starts the first request after a short wait, and `CommonStateView` is bound to the same view
 * model type that `Requests` watches for its rows. A tap travels up through `onOpen` to `open`,
 * which pushes the request's page and waits for its result. Only a result of `true` fetches the
 * list again.
 */
import { useEffect } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import {
  type EditDakaModel,
  getEditDakaStateBgColor,
  getEditDakaStateTextColor,
} from '../../model/daka/edit_daka_models';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithProvider } from '../../routers/navigation';
import {
  EditDaKaItemListViewModel,
  EditDaKaListViewModel,
} from '../../view_model/daka/edit_daka_view_models';
import { borderLine } from '../../widgets/border_line';
import { CommonStateView } from '../../widgets/common_state_view';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { ApplyModifyDakaItemList } from './apply_modify_daka_item_list';
import './edit_daka.css';
import { LazyList } from '../../widgets/lazy_list';

/** The wait between the screen showing and the first request. */
export const FIRST_LOAD_DELAY_MS = 500;

/**
 * The state's badge colour as a tint: the state texts on their full badge colours fall below the
 * contrast any text needs (1.3:1 for "草稿"), so the badge keeps its hue at a fifth of its strength.
 */
const BADGE_TINT = '33';

/**
 * The tint is appended as text, so the colour must be in six-digit hex form: "#RRGGBB" becomes
 * "#RRGGBB33", where hex 33 is 51 of 255, or 20% opacity. A state without a badge colour gets a
 * transparent background, and one without a text colour gets the primary text colour.
 */
function StateBadge({ status }: { status: string }) {
  const badge = getEditDakaStateBgColor(status);
  return (
    <span
      className="edit-daka-badge"
      data-testid="edit-daka-badge"
      style={{
        color: getEditDakaStateTextColor(status) ?? 'var(--text-primary)',
        background: badge ? `${badge}${BADGE_TINT}` : 'transparent',
      }}
    >
      {status}
    </span>
  );
}

/**
 * A list that has not been loaded counts as empty. The divider sits above each row but the first,
 * so three requests get two dividers.
 */
function Requests({ onOpen }: { onOpen: (request: EditDakaModel) => void }) {
  const vm = useWatch(EditDaKaListViewModel);
  return (
    <div className="edit-daka-requests">
      <LazyList
        items={vm.editDakaList ?? []}
        estimate={55}
        renderItem={(request, index) => (
          <div>
            {index > 0 && borderLine(1)}
            <button type="button" className="edit-daka-request" onClick={() => onOpen(request)}>
              <span className="edit-daka-request-name">
                <span>{request.appNo}</span>
                <span>{request.createDateStr}</span>
              </span>
              <StateBadge status={request.status} />
            </button>
          </div>
        )}
      />
    </div>
  );
}

/** A group's change requests; a request submitted from its page brings the list again. */
export function ModifyDakaStateList() {
  const vm = useWatch(EditDaKaListViewModel);
  useLifecycleState();

  useEffect(() => {
    const timer = setTimeout(() => void vm.getEditDakaList(), FIRST_LOAD_DELAY_MS);
    // Leaving before the wait is over cancels the first request altogether.
    return () => clearTimeout(timer);
  }, [vm]);

  // Each opening builds a new item view model from the request's id, so nothing carries over from
  // one request to the next. The comparison with `true` also rules out a page closed without a
  // result. `vm.disposed` is checked because this list may itself be gone by the time that page
  // closes.
  const open = async (request: EditDakaModel) => {
    const submitted = await goPageWithProvider<boolean>(
      <Provide values={[new EditDaKaItemListViewModel(request.id)]} owned>
        <ApplyModifyDakaItemList model={request} />
      </Provide>,
    );
    if (submitted === true && !vm.disposed) void vm.getEditDakaList();
  };

  return (
    <>
      {GuideCommonAppBar.customAppbar('改卡申请')}
      <div className="edit-daka-body" data-testid="modify-daka-state-list">
        <CommonStateView
          type={EditDaKaListViewModel}
          child={<Requests onOpen={(request) => void open(request)} />}
        />
      </div>
    </>
  );
}
