import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { popPage } from '../../routers/navigation';
import './components.css';

/** The bar on top of the kit's own pages: back arrow, centred title, optional actions. */
export function KitAppBar({
  title,
  actions,
  onBack,
}: {
  title: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  return (
    <NavBar className="kit-app-bar" onBack={onBack ?? (() => void popPage())} right={actions} backIcon>
      {title}
    </NavBar>
  );
}
