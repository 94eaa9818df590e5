/*
 * Shows the messages left on one order above a reply box. The opener builds a view model for the
 * given order code and puts it in a Provide, from which the page picks it up again, so the page
 * can't be rendered without such a Provide above it. The view model holds the messages, the scroll
 * position and the reply text; the page only draws them and passes pull-downs, scrolling and
 * submits back to it.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { GuideOrderMessageModel } from '../../model/guide_order/guide_order_message_model';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithProvider } from '../../routers/navigation';
import { recordKeys } from '../../utils/record_keys';
import { GuideLeaveMessageViewModel } from '../../view_model/guide_order/guide_leave_message_vm';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { InputTextFildCell } from './input_text_fild_cell';
import './guide_order.css';
import { LazyList } from '../../widgets/lazy_list';

/** The message thread of one order; nothing comes back from it. */
export function openGuideLeaveMessage(orderCode: string): Promise<unknown> {
  return goPageWithProvider(
    <Provide values={[new GuideLeaveMessageViewModel(orderCode)]} owned>
      <GuideLeaveMessage />
    </Provide>,
    { params: orderCode },
  );
}

// Rows are keyed by the message record itself: a reload brings new records, ids may repeat or be empty.
const rowKey = recordKeys<GuideOrderMessageModel>();

/**
 * Takes plain strings, because the time is first formatted by the view model's createDateStr,
 * which the caller runs for each row it draws.
 */
function leaveMessage(name: string, time: string, message: string) {
  return (
    <div className="guide-leave-message-row" data-testid="order-message">
      <div className="guide-leave-message-top">
        <strong>{name}</strong>
        <span className="guide-leave-message-time">{time}</span>
      </div>
      <p className="guide-leave-message-text">{message}</p>
    </div>
  );
}

/** "留言信息": the messages left on an order, newest page first, and the reply box. */
export function GuideLeaveMessage() {
  useLifecycleState();
  const viewModel = useWatch(GuideLeaveMessageViewModel);
  // The arrow returns whatever start() returns, so React takes that result as the effect's cleanup
  // and runs it on unmount or when the view model changes. Adding braces without a return would
  // lose it.
  useEffect(() => viewModel.start(), [viewModel]);
  return (
    <>
      {GuideCommonAppBar.customAppbar('留言信息')}
      <div className="guide-leave-message-page" data-testid="guide-leave-message">
        <PullToRefresh onRefresh={async () => viewModel.refreshData()}>
          <div
            className="guide-leave-message-list"
            data-testid="order-message-list"
            onScroll={(event) => {
              const list = event.currentTarget;
              // The second argument is the largest possible scrollTop: with content 2000 high in a
              // window of 600 it is 1400, and the two arguments meet when the end is reached.
              viewModel.scrollController.update(list.scrollTop, list.scrollHeight - list.clientHeight);
            }}
          >
            <LazyList
              items={viewModel.messages}
              estimate={80}
              itemKey={rowKey}
              renderItem={(message) =>
                leaveMessage(message.name, viewModel.createDateStr(message), message.message)
              }
            />
          </div>
        </PullToRefresh>
        <InputTextFildCell
          hintText="请输入您的回复（100字内）"
          submittedText=""
          journeyPlanController={viewModel.replyController}
          onSubmit={() => void viewModel.guideOrderSendMessage()}
        />
      </div>
    </>
  );
}
