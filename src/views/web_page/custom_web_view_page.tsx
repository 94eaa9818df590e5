/*
 * Shows a web page under an app bar with back and reload controls. AppWebView hands over its
 * controller through onReady, the page keeps it in state, and the controls stay disabled until
 * then. The bar's leading button and a channel post both end in the same leave function from
 * useWebPageFrame.
 */
import { RedoOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { settings } from '../../config/settings';
import { toast } from '../../utils/toast';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { AppWebView, type WebViewController } from './app_web_view';
import './web_page.css';
import { useWebPageFrame } from './web_view_page';

/** "后退" and reload; both do nothing until the web view exists. */
export function NavigationControls({ controller }: { controller: WebViewController | null }) {
  return (
    <div className="web-navigation-controls">
      <button
        type="button"
        className="web-navigation-back"
        disabled={!controller}
        onClick={() => {
          if (!controller) return;
          // On the frame's first page there is nothing to step back to, so the guide gets a toast
          // and stays here.
          if (controller.canGoBack()) controller.goBack();
          else toast('没有历史记录');
        }}
      >
        后退
      </button>
      <button
        type="button"
        className="web-navigation-reload"
        aria-label="刷新"
        disabled={!controller}
        onClick={() => controller?.reload()}
      >
        <RedoOutline fontSize={24} />
      </button>
    </div>
  );
}

/** The in-app browser of the itinerary previews; a post on the channel "peltrin" closes it. */
export function CustomWebViewPage({ url, title = '' }: { url: string; title?: string }) {
  const { shownTitle, leave, takeTitle } = useWebPageFrame(title);
  // The setter keeps its identity between renders, so passing it as onReady does not rerun the
  // effect in AppWebView that depends on it.
  const [controller, setController] = useState<WebViewController | null>(null);
  return (
    <div className="web-view-page" data-testid="custom-web-view-page">
      {GuideCommonAppBar.customAppbar(shownTitle, {
        actions: [<NavigationControls key="controls" controller={controller} />],
        leadingPress: leave,
      })}
      <AppWebView
        url={url}
        blockedPrefix={settings.blockedUrlPrefix}
        onReady={setController}
        onTitle={takeTitle}
        onPageStarted={(address) => console.log(`Page started loading: ${address}`)}
        onPageFinished={(address) => console.log(`Page finished loading: ${address}`)}
        onChannelMessage={leave}
      />
    </div>
  );
}
