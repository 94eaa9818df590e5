import { useRef } from 'react';
import { useNotifier } from '../../provide/use_notifier';
import type { SubmitGuideConfirmReceiveViewModel } from '../../view_model/team_detail/submit_guide_confirm_receive_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';

/** "确定已领取计划": blue while the guide can still confirm, grey once received (or unknown). */
export function PlanReceiptRow({ vm }: { vm: SubmitGuideConfirmReceiveViewModel }) {
  useNotifier(vm);
  const asking = useRef(false);
  const onTap = async () => {
    // Inert while received, while the status is unknown, while asking and while a confirmation is on its way.
    if (!vm.canConfirm || asking.current) return;
    asking.current = true;
    try {
      await showIosDialog({
        title: '',
        content: '是否确定已领取计划？',
        cancelText: '否',
        confirmText: '是',
        onConfirm: () => void vm.submitGuideConfirmReceive(),
        showCustomView: false,
        manualDismiss: false,
      });
    } finally {
      asking.current = false;
    }
  };
  return (
    <button
      type="button"
      className={`team-receipt-row ${vm.isReceived ? 'is-received' : 'is-open'}`}
      data-testid="team-receipt-row"
      onClick={() => void onTap()}
    >
      确定已领取计划
    </button>
  );
}
