import type { ReactNode } from 'react';
import { useRoute } from '../../routers/app_navigator';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { dropPageLoads } from '../components/loading_dialog';
import { AppAssetImage } from './app_asset_image';

type AppBarOptions = { actions?: ReactNode[] | undefined; leadingPress?: (() => void) | undefined };

function AppBar({ title, actions, leadingPress }: { title: string } & AppBarOptions) {
  const { entry, isTop } = useRoute();
  const goBack = () => {
    if (leadingPress) {
      leadingPress();
      return;
    }
    // Closes only this page, and only when there is a page below it; a leave guard asks first.
    if (!getIt.isRegistered(RouterService)) return;
    const router = getIt.get(RouterService);
    if (router.navigator && isTop && router.entries.length > 1 && router.entries[0] !== entry) {
      void router.back();
    }
  };
  const onBack = () => {
    // A page's own load that hangs is dropped first: the arrow then leaves as it always does.
    const dropping = dropPageLoads();
    if (dropping) void dropping.then(goBack);
    else goBack();
  };
  return (
    <header className="app-bar">
      <button type="button" className="app-bar-back" aria-label="返回" onClick={onBack}>
        <AppAssetImage name="navBack.png" width={12} height={21} color="var(--text-primary)" />
      </button>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}

export class GuideCommonAppBar {
  /**
   * The standard bar: centred title, the back arrow at the start (runs leadingPress when given,
   * else closes the current page when there is one below it), actions at the end.
   */
  static customAppbar(title: string, { actions, leadingPress }: AppBarOptions = {}): ReactNode {
    return <AppBar title={title} actions={actions} leadingPress={leadingPress} />;
  }
}
