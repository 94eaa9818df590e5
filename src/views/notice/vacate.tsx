/*
 * Draws the page for writing a leave reason: the text field and the button both work on the one
 * view model handed in as `argument`, and pressing the button runs updateInternalNotice with the
 * vacate answer through answerAndClose, without waiting for its promise here.
 */
import { NoticeRespondType } from '../../model/notice/notice';
import type { NoticeDetailViewModel } from '../../view_model/notice/notice_detail_view_model';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { answerAndClose, MessageField, NoticeButton } from './notice_detail';
import './notice.css';

/** "请假事由": the reason of a leave request, sent as the answer of the detail's notice. */
export function Vacate({ argument: viewModel }: { argument: NoticeDetailViewModel }) {
  return (
    <>
      {GuideCommonAppBar.customAppbar('请假事由')}
      <div className="notice-vacate" data-testid="notice-vacate">
        <MessageField viewModel={viewModel} label="请假事由" hint="请填写请假事由..." />
        <NoticeButton
          label="确定请假"
          onPress={() => void answerAndClose(() => viewModel.updateInternalNotice(NoticeRespondType.vacate))}
        />
      </div>
    </>
  );
}
