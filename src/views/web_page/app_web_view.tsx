import { useEffect, useRef, useState } from 'react';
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
  /** False shows the page without running its scripts (the protocol pages). */
  javaScriptEnabled?: boolean;
  /** The pages' user agent; a browser frame always sends the browser's own. */
  userAgent?: string;
  blockedPrefix?: string;
  /** Any post of the page on the channel "peltrin"; the content is not read. */
  onChannelMessage?: () => void;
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

/**
 * A web page in a sandboxed frame. A page of this app's own origin never gets the app's origin (its
 * scripts could reach the app's storage); a page of another origin keeps its own.
 */
/** A relative address is taken against the app's own page. */
function absolute(url: string): string {
  try {
    return new URL(url, location.href).toString();
  } catch {
    return url;
  }
}

export function AppWebView({
  url: given,
  javaScriptEnabled = true,
  blockedPrefix = '',
  onChannelMessage,
  onPageFinished,
  onTitle,
  onReady,
}: AppWebViewProps) {
  const url = given === '' ? '' : absolute(given);
  const frame = useRef<HTMLIFrameElement>(null);
  const { entry } = useRoute();
  const [generation, setGeneration] = useState(0);
  const loaded = useRef(false);
  // The frame's own pages the guide can step back through: a load that grew the window's history is
  // one more; any other load (a step back by "后退" or by the phone's back, a replaced page) one less.
  // Doubtful cases count low, so "后退" never steps out of the page. A reload changes nothing.
  const depth = useRef({ pages: 0, historyLength: 0, reloading: false });
  const callbacks = useRef({ onChannelMessage, onPageFinished, onTitle });
  callbacks.current = { onChannelMessage, onPageFinished, onTitle };
  const decision = url === '' ? 'empty' : decideNavigation(url, blockedPrefix);

  // The frame's pages lie in the window's history above the page's own entry: the navigator steps
  // over them when the page leaves.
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

  // tel: links of a page are handed to the system's dialler; nothing else leaves the frame.
  const sandbox = [
    'allow-top-navigation-to-custom-protocols',
    ...(javaScriptEnabled ? ['allow-scripts', 'allow-forms', 'allow-popups'] : []),
    ...(sameOrigin(url) ? [] : ['allow-same-origin']),
  ].join(' ');

  return (
    <iframe
      key={generation}
      ref={frame}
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
        callbacks.current.onPageFinished?.(url);
        let title = '';
        try {
          title = frame.current?.contentDocument?.title ?? '';
        } catch {
          // another origin: the title stays unknown here
        }
        if (title !== '') callbacks.current.onTitle?.(title);
        else if (sameOrigin(url))
          void fetchTitle(url).then((found) => found && callbacks.current.onTitle?.(found));
      }}
    />
  );
}
