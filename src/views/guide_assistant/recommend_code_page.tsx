/*
 * Shows the guide's recommendation link as a QR code, the code itself as text, and a verification
 * code below. The page owns its view model, starts both loads when it opens and redraws as the
 * model changes. Until an answer is there, its place falls back to empty text, so the layout
 * stands from the start.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useNotifier } from '../../provide/use_notifier';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './guide_assistant.css';

/** The guide's recommendation code as a QR code and as text, and the current super verification code. */
export function RecommendCodePage() {
  useLifecycleState();
  const [vm] = useState(() => new GuideAssistantViewModel());
  // The page reads the model directly in its own render, so it has to follow the model's changes
  // itself.
  useNotifier(vm);
  useEffect(() => {
    // Two independent loads: each part shows as soon as its answer is in.
    void vm.getRecommendationCode();
    // Not awaited, so it does not queue behind the first load. The model stays the same for the
    // page's life, so both run once per opening.
    void vm.getGenerateGuideIdentifyingCode();
  }, [vm]);
  // Has its own effect because it is pure cleanup: the model is disposed of when the page goes.
  useEffect(() => () => vm.dispose(), [vm]);
  return (
    <>
      {GuideCommonAppBar.customAppbar('推荐码', { actions: [navigatorPopMenuDialog()] })}
      <div className="recommend-body" data-testid="recommend-code-page">
        <div className="recommend-card">
          <QRCodeSVG
            value={vm.recommendationVo?.link ?? ''}
            size={200}
            level="M"
            marginSize={2}
            title="推荐码二维码"
            data-testid="recommend-qr"
          />
          <p className="recommend-code">推荐码：{vm.recommendationVo?.code ?? ''}</p>
        </div>
        <p className="recommend-note">
          客人扫描此二维码，可以打开微信商城会员注册页面，并自动带有导游本人的推荐码信息
        </p>
        <p className="recommend-validate">超级验证码: {vm.guideValidateCode ?? ''}</p>
        <p className="recommend-note">
          如客人无法接受注册验证短信，可请客人填写超级验证码。为减少不安全因素，超级验证码每半小时更新一次
        </p>
      </div>
    </>
  );
}
