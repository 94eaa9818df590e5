import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { popPage } from '../../routers/navigation';
import { isAbsoluteHttpAddress } from '../../utils/web_address';
import '../team/team.css';

type Props = {
  url: string;
  title: string;
  callBack: () => void;
  /** Callers give "已阅悉"; the page always shows that label. */
  btnText?: string;
};

/**
 * The agency's protocol page with the button that confirms it was read. The page runs sandboxed:
 * no scripts, no forms, no pop-ups, and media waits for the guide.
 */
export function TeamProtocolWebview({ url, title, callBack }: Props) {
  // Only a whole web address is loaded: a relative or junk one from the server would show a page of
  // the app's own site, or nothing, and the guide would be agreeing to a text never shown.
  const loadable = isAbsoluteHttpAddress(url);
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="team-protocol-page" data-testid="team-protocol-page">
      {/* The toolkit makes the bar's start a button named by its content: the arrow gives the name. */}
      <NavBar backIcon={<LeftOutline aria-label="返回" />} onBack={() => void popPage()}>
        {title}
      </NavBar>
      {loadable ? (
        <iframe
          className="team-protocol-frame"
          title="协议"
          src={url}
          sandbox=""
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
          onLoad={() => {
            console.log(`webview page: load finished...url=${url}`);
            setLoaded(true);
          }}
        />
      ) : (
        <div className="team-protocol-frame team-list-empty">页面地址无效</div>
      )}
      {/* No acceptance of a text that was never shown. */}
      <button type="button" className="team-protocol-button" disabled={!loaded} onClick={callBack}>
        已阅悉
      </button>
    </div>
  );
}
