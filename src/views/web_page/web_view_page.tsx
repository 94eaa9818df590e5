import { useCallback, useRef, useState } from 'react';
import { popPage } from '../../routers/navigation';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { AppWebView } from './app_web_view';
import { PELTRIN_USER_AGENT } from './web_navigation';
import './web_page.css';

/**
 * What the in-app browsers share: the title shown (the given one, else the first document title), and
 * a leave that pops the page once however often the back button or the "peltrin" channel asks.
 */
export function useWebPageFrame(title: string) {
  const [shownTitle, setShownTitle] = useState(title);
  const closed = useRef(false);
  // The navigator steps over the pages the frame went on to.
  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    void popPage();
  };
  const takeTitle = useCallback((found: string) => {
    // The first document title is taken only while no title is shown.
    setShownTitle((current) => (current === '' ? found : current));
  }, []);
  return { shownTitle, leave, takeTitle };
}

/** A plain web page of the agency's; a post on the channel "peltrin" closes it. */
export function WebViewPage({ url = '', title = '' }: { url?: string; title?: string }) {
  const { shownTitle, leave, takeTitle } = useWebPageFrame(title);
  return (
    <div className="web-view-page" data-testid="web-view-page">
      {GuideCommonAppBar.customAppbar(shownTitle, { leadingPress: leave })}
      <AppWebView
        url={url}
        userAgent={PELTRIN_USER_AGENT}
        onTitle={takeTitle}
        onPageFinished={(address) => console.log(`webview page: load finished...url=${address}`)}
        onChannelMessage={leave}
      />
    </div>
  );
}
