import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { popPage } from '../../routers/navigation';
import { logger } from '../../utils/logger';
import { isHttpAddress } from '../../utils/web_address';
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
  // Only web addresses are loaded; anything else from the server shows nothing.
  const loadable = isHttpAddress(url);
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
          onLoad={() => logger.info(`webview page: load finished...url=${url}`)}
        />
      ) : (
        <div className="team-protocol-frame team-list-empty">页面地址无效</div>
      )}
      <button type="button" className="team-protocol-button" onClick={callBack}>
        已阅悉
      </button>
    </div>
  );
}
