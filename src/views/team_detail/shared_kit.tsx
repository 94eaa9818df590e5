// The shared views these screens take from the kit, behind one import so that each comes from one place.
import { Popover } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { gotoTabPage } from '../../routers/navigation';
import { toast } from '../../utils/toast';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar as AppBars } from '../../widgets/elements/guide_common_app_bar';

/** The standard bar: back arrow, centred title, optional actions. */
export function GuideCommonAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return AppBars.customAppbar(title, { actions: actions ? [actions] : [] });
}

/** Copies a text and says so; an empty text does nothing. */
export const ClipboardTool = {
  setDataToast(text: string): void {
    if (!text) return;
    void navigator.clipboard?.writeText(text).catch(() => {});
    toast('复制成功');
  },
};

const homeTabs = [
  ['我的团队', 'my_team.png'],
  ['导游助手', 'guide_assistant.png'],
  ['我的资讯', 'my_news.png'],
  ['导游预约', 'guide_appointment.png'],
  ['个人中心', 'my_info.png'],
] as const;

/** The app-bar menu that jumps to one of the five home tabs. */
export function NavigatorPopMenu() {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-end"
      actions={homeTabs.map(([text, icon], index) => ({
        key: String(index),
        text,
        icon: <AppAssetImage name={icon} width={35} height={35} />,
      }))}
      onAction={(action) => gotoTabPage(Number(action.key))}
    >
      <button type="button" aria-label="菜单" style={{ border: 0, background: 'none', padding: 4 }}>
        <MoreOutline fontSize={22} />
      </button>
    </Popover.Menu>
  );
}
