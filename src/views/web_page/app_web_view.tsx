import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../routers/app_navigator';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { TelAndSmsService } from '../../services/tel_and_sms_service';
import { logger } from '../../utils/logger';
import { decideNavigation, isChannelMessage, telNumberOf } from './web_navigation';
import './web_page.css';

/** What the pages' controls can do with the web view. */
export type WebViewController = {
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
};

export type AppWebViewProps = {
  url: string;
  /** The pages' user agent; a browser frame always sends the browser's own. */
  userAgent?: string;
  blockedPrefix?: string;
  /** Any post of the page on the channel "peltrin"; the content is not read. */
  onChannelMessage?: () => void;
  /** The frame was given an address to load (the first one, or again on reload). */
  onPageStarted?: (url: string) => void;
  /** A page finished loading whose address is known: frames do not tell the address of a page they went on to. */
  onPageFinished?: (url: string) => void;
  /** The document's title, when it can be read. */
  onTitle?: (title: string) => void;
  onReady?: (controller: WebViewController) => void;
};

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** The title of a same-origin page, read as text and never rendered. */
async function fetchTitle(url: string): Promise<string> {
  try {
    const answer = await fetch(url, { credentials: 'same-origin' });
    if (!answer.ok) return '';
    const doc = new DOMParser().parseFromString(await answer.text(), 'text/html');
    return doc.title.trim();
  } catch {
    return '';
  }
}

/** A relative address is taken against the app's own page. */
function absolute(url: string): string {
  try {
    return new URL(url, location.href).toString();
  } catch {
    return url;
  }
}

/**
 * A web page in a sandboxed frame whose documents never get their own origin: a page may take its
 * frame anywhere, this app's own site included, and a document of the app's origin with scripts
 * would have the app's rights (its storage, its window). Pages of other sites so go without their
 * cookies and storage.
 */
export function AppWebView({
  url: given,
  blockedPrefix = '',
  onChannelMessage,
  onPageStarted,
  onPageFinished,
  onTitle,
  onReady,
}: AppWebViewProps) {
  const url = given === '' ? '' : absolute(given);
  const frame = useRef<HTMLIFrameElement>(null);
  const { entry } = useRoute();
  const [generation, setGeneration] = useState(0);
  const loaded = useRef(false);
  // The address the frame was given and has not finished yet; a load without one is a page the frame
  // went on to by itself, whose address it keeps to itself.
  const starting = useRef<string | null>(null);
  // The frame's own pages the guide can step back through: a load that grew the window's history is
  // one more; any other load (a step back by "后退" or by the phone's back, a replaced page) one less.
  // Doubtful cases count low, so "后退" never steps out of the page. A reload changes nothing.
  const depth = useRef({ pages: 0, historyLength: 0, reloading: false });
  const callbacks = useRef({ onChannelMessage, onPageStarted, onPageFinished, onTitle });
  callbacks.current = { onChannelMessage, onPageStarted, onPageFinished, onTitle };
  const decision = url === '' ? 'empty' : decideNavigation(url, blockedPrefix);
  // Each frame element (a new one on reload) starts loading the address it was given.
  const frameMounted = useCallback(
    (node: HTMLIFrameElement | null) => {
      frame.current = node;
      if (!node) return;
      starting.current = url;
      callbacks.current.onPageStarted?.(url);
    },
    [url],
  );

  // The frame's pages lie in the window's history above the page's own entry, with entries it cannot
  // count (a page's own pushState): the navigator goes past them all when the page leaves.
  useEffect(() => {
    if (!entry || !getIt.isRegistered(RouterService)) return;
    return getIt.get(RouterService).followFrame(entry, () => depth.current.pages);
  }, [entry]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (isChannelMessage(event, frame.current?.contentWindow)) callbacks.current.onChannelMessage?.();
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  // A tel: address goes to the dialler and is not loaded.
  useEffect(() => {
    if (decision === 'dial') void getIt.get(TelAndSmsService).call(telNumberOf(url));
  }, [decision, url]);

  useEffect(() => {
    if (decision !== 'load') return;
    onReady?.({
      canGoBack: () => depth.current.pages > 0,
      goBack: () => {
        if (depth.current.pages > 0) window.history.back();
      },
      reload: () => {
        depth.current.reloading = true;
        setGeneration((value) => value + 1);
      },
    });
  }, [decision, onReady]);

  if (decision === 'empty' || decision === 'dial')
    return <div className="app-web-view" data-testid="app-web-view" />;
  if (decision !== 'load') {
    logger.info(`web view refused ${url}`);
    return (
      <div className="app-web-view app-web-view-refused" data-testid="app-web-view">
        无法打开此页面
      </div>
    );
  }

  // tel: links of a page are handed to the system's dialler; nothing else leaves the frame. Never
  // 'allow-same-origin' beside 'allow-scripts' (see above).
  const sandbox = 'allow-top-navigation-to-custom-protocols allow-scripts allow-forms allow-popups';

  return (
    <iframe
      key={generation}
      ref={frameMounted}
      className="app-web-view"
      data-testid="app-web-view"
      title="web-page"
      src={url}
      sandbox={sandbox}
      allow="autoplay 'none'"
      referrerPolicy="no-referrer-when-downgrade"
      onLoad={() => {
        const counted = depth.current;
        if (loaded.current) {
          if (window.history.length > counted.historyLength) counted.pages += 1;
          else if (!counted.reloading) counted.pages = Math.max(0, counted.pages - 1);
          if (entry && getIt.isRegistered(RouterService)) getIt.get(RouterService).frameLoaded(entry);
        }
        counted.reloading = false;
        counted.historyLength = window.history.length;
        loaded.current = true;
        const address = starting.current;
        starting.current = null;
        if (address !== null) callbacks.current.onPageFinished?.(address);
        // The document is out of reach; a page of the app's own site is read as text for its title.
        if (address !== null && sameOrigin(address))
          void fetchTitle(address).then((found) => found && callbacks.current.onTitle?.(found));
      }}
    />
  );
}
