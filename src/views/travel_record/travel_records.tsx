/*
 * Lists the local agencies in one group's log and lets the guide add, delete, open and submit
 * them, with one TravelRecordsViewModel as the shared state. TravelRecords provides the model it
 * is given; the body and the list watch it, and its canEdit and showSubmit flags decide which
 * actions appear. Adding and submitting pass through a dialog, deleting through a swipe, and all
 * three then run a view model promise inside underLoading. Nothing here edits the list itself: the
 * rows follow vm.localTravels.
 */
import { SwipeAction } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { Provide, useWatch } from '../../provide/provider';
import { goPage } from '../../routers/navigation';
import { TravelRecordsViewModel } from '../../view_model/travel_record/travel_records_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './travel_record.css';
import { LazyList } from '../../widgets/lazy_list';

/** The name field of the create dialog: empty each time it opens. */
function AgencyNameField({ onChange }: { onChange: (name: string) => void }) {
  // The input is uncontrolled: the DOM keeps its text, and onChange passes each change outward.
  return (
    <input
      className="travel-name-input"
      placeholder="请输入地接社名称"
      aria-label="地接社名称"
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

function askForName(vm: TravelRecordsViewModel): void {
  // The name is collected on the view model, and createNewLocalTravel takes no argument. Clearing
  // it first keeps a name typed into an earlier, cancelled dialog from being used when the guide
  // confirms without typing.
  vm.localTravelName = null;
  void showIosDialog({
    title: '请填写地接社名称',
    cancelText: '取消',
    confirmText: '确定',
    showCustomView: true,
    customView: (
      <AgencyNameField
        onChange={(name) => {
          vm.localTravelName = name;
        }}
      />
    ),
    manualDismiss: true,
    // With manualDismiss set, closing is left to the two handlers, so each of them has to call
    // close.
    onCancel: (dialog) => dialog.close(false),
    onConfirm: (dialog) => {
      // The dialog closes before the request starts, so the two are not on screen together; the
      // typed name is still there in vm.localTravelName.
      dialog.close(true);
      void underLoading(vm.createNewLocalTravel());
    },
  });
}

async function askToSubmit(vm: TravelRecordsViewModel): Promise<void> {
  const confirmed = await showIosDialog({
    title: '温馨提示',
    content: '一旦提交，不能修改，\n是否确定提交？',
    cancelText: '取消',
    confirmText: '确定',
  });
  // Comparing with true means that a cancel, or a dialog that ends without a value, submits
  // nothing.
  if (confirmed === true) await underLoading(vm.submitTravelRecords());
}

function TravelList() {
  const vm = useWatch(TravelRecordsViewModel);
  if (vm.localTravels.length === 0) {
    return (
      <div className="travel-records-empty" data-testid="travel-records-empty">
        {'暂无地接社信息~\n 请点击右上角添加地接社名称。'}
      </div>
    );
  }
  const canEdit = vm.canEdit;
  // Rows are keyed by travel id, so a row keeps its identity when one above it is deleted. A
  // travel without an id falls back to its place, for example at-2 for the third row.
  return (
    <div className="travel-records-list" data-testid="travel-records-list">
      <LazyList
        items={vm.localTravels}
        estimate={50}
        itemKey={(travel, index) => travel.id ?? `at-${index}`}
        renderItem={(travel, index) => {
          // The row is built first and wrapped afterwards: only an editable log adds the swipe
          // action, while a tap opens the travel in both cases. The whole travel object goes to
          // the route, next to the group number.
          const row = (
            <button
              type="button"
              className="travel-records-row"
              onClick={() => void goPage('/travel_record', { params: [vm.groupNum, travel] })}
            >
              {travel.localTravelName ?? ''}
            </button>
          );
          return (
            // Blocks of the lazy list stand between rows: the line goes by the row's place.
            <div
              className={index > 0 ? 'travel-records-item travel-records-item-next' : 'travel-records-item'}
              data-testid="travel-record-item"
            >
              {canEdit ? (
                <SwipeAction
                  rightActions={[
                    {
                      key: 'delete',
                      text: '删除',
                      color: '#FA5B57',
                      // The delete goes by position and not by id, so index has to match the order
                      // of vm.localTravels at the time of the tap.
                      onClick: () => void underLoading(vm.deleteLocalTravel(index)),
                    },
                  ]}
                >
                  {row}
                </SwipeAction>
              ) : (
                row
              )}
            </div>
          );
        }}
      />
    </div>
  );
}

function TravelRecordsBody() {
  const vm = useWatch(TravelRecordsViewModel);
  return (
    <div className="travel-page">
      {GuideCommonAppBar.customAppbar('陪同日志', {
        actions: vm.canEdit
          ? [
              <button
                key="add"
                type="button"
                className="travel-bar-add"
                aria-label="添加地接社"
                onClick={() => askForName(vm)}
              >
                <AddOutline fontSize={22} />
              </button>,
            ]
          : [],
      })}
      <div className="travel-page-body" data-testid="travel-records">
        <CommonStateView type={TravelRecordsViewModel} child={<TravelList />} />
      </div>
      {vm.showSubmit && <AppBottomButton text="提交" onPressed={() => void askToSubmit(vm)} />}
    </div>
  );
}

/** The accompany logs of one group, over the view model its route made. */
export function TravelRecords({ viewModel }: { viewModel: TravelRecordsViewModel }) {
  // The body is a component of its own because useWatch needs the Provide above the component that
  // calls it.
  return (
    <Provide values={[viewModel]} owned>
      <TravelRecordsBody />
    </Provide>
  );
}
