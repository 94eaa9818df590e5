import { useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { GroupBillApplicationListModel } from '../../model/pay_abroad/pay_abroad_application';
import { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { useConfirmBeforeLeaving } from '../../routers/route_hooks';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { PayAbroadAddItem } from './pay_abroad_add_item';
import './pay_abroad.css';

/** Leaving with the arrow or the phone's back asks first: what was typed would be lost. */
async function askToLeave(): Promise<boolean> {
  const confirmed = await showIosDialog({
    content: '确定放弃编辑返回上一页？',
    cancelText: '取消',
    confirmText: '确定',
  });
  return confirmed === true;
}

/** "新增费用": a new cost item of an application; closes with true once it is saved. */
export function PayAbroadAddPage({
  bill,
  groupNum,
}: {
  bill: GroupBillApplicationListModel;
  constType?: PayAbroadConstType;
  groupNum: string;
}) {
  useLifecycleState();
  useConfirmBeforeLeaving(askToLeave);
  const [form] = useState(() => (
    <PayAbroadAddItem
      bill={bill}
      constType={PayAbroadConstType.PayAbroadConstTypeIsAdd}
      groupNum={groupNum}
    />
  ));
  return (
    <>
      {GuideCommonAppBar.customAppbar('新增费用', { actions: [navigatorPopMenuDialog()] })}
      <div className="pay-body" data-testid="pay-add-page">
        {form}
      </div>
    </>
  );
}
