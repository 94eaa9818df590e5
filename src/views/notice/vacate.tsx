import { useState } from 'react';
import { NoticeRespondType } from '../../model/notice/notice';
import type { NoticeDetailViewModel } from '../../view_model/notice/notice_detail_view_model';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { answerAndClose, NoticeButton } from './notice_detail';
import './notice.css';

/** "请假事由": the reason of a leave request, sent as the answer of the detail's notice. */
export function Vacate({ argument: viewModel }: { argument: NoticeDetailViewModel }) {
  // The field shows the reason the detail holds, which is what "确定请假" sends.
  const [reason, setReason] = useState(viewModel.message ?? '');
  return (
    <>
      {GuideCommonAppBar.customAppbar('请假事由')}
      <div className="notice-vacate" data-testid="notice-vacate">
        <textarea
          className="notice-textarea notice-vacate-field"
          aria-label="请假事由"
          rows={4}
          placeholder="请填写请假事由..."
          value={reason}
          onChange={(event) => {
            setReason(event.target.value);
            viewModel.message = event.target.value;
          }}
        />
        <NoticeButton
          label="确定请假"
          onPress={() => void answerAndClose(() => viewModel.updateInternalNotice(NoticeRespondType.vacate))}
        />
      </div>
    </>
  );
}
