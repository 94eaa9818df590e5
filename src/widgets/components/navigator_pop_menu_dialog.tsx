import { MoreOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { gotoTabPage } from '../../routers/navigation';
import { AppAssetImage } from '../elements/app_asset_image';
import { Mask } from './lazy_toolkit';
import { openOverlay } from './overlay';
import './navigator_pop_menu_dialog.css';

const entries: readonly { title: string; image: string; tab: number }[] = [
  { title: '我的团队', image: 'my_team.png', tab: 0 },
  { title: '导游助手', image: 'guide_assistant.png', tab: 1 },
  { title: '我的资讯', image: 'my_news.png', tab: 2 },
  { title: '导游预约', image: 'guide_appointment.png', tab: 3 },
  { title: '个人中心', image: 'my_info.png', tab: 4 },
];

/** The menu opens this far below the top of its button. */
const MENU_OFFSET = 50;

export function popmenuItemView(title: string, image: string, tab: number): ReactNode {
  return (
    <button
      type="button"
      className="pop-menu-item"
      role="menuitem"
      // Going to the home route pops every page above it, this menu included.
      onClick={() => gotoTabPage(tab)}
    >
      <AppAssetImage name={image} width={35} height={35} />
      <span>{title}</span>
    </button>
  );
}

function openMenu(anchor: DOMRect): void {
  const top = anchor.top + MENU_OFFSET;
  const right = Math.max(0, window.innerWidth - anchor.right);
  openOverlay<void>(
    ({ visible, close, afterClose }) => {
      if (!visible) queueMicrotask(afterClose);
      return (
        <>
          {/* A see-through mask takes the taps beside the menu and closes it. */}
          <Mask visible color="transparent" onMaskClick={() => close()} />
          <div className="pop-menu-layer">
            <div className="pop-menu" role="menu" style={{ top, right }}>
              {entries.map((entry, index) => (
                <Fragment key={entry.title}>
                  {index > 0 ? <div className="pop-menu-divider" /> : null}
                  {popmenuItemView(entry.title, entry.image, entry.tab)}
                </Fragment>
              ))}
            </div>
          </div>
        </>
      );
    },
    { withMask: true },
  );
}

function PopMenuButton() {
  return (
    <button
      type="button"
      className="pop-menu-button"
      aria-label="菜单"
      onClick={(event) => openMenu(event.currentTarget.getBoundingClientRect())}
    >
      <MoreOutline fontSize={22} />
    </button>
  );
}

/** The app-bar button whose menu jumps back to one of the five home tabs. */
export function navigatorPopMenuDialog(): ReactNode {
  return <PopMenuButton key="pop-menu" />;
}
