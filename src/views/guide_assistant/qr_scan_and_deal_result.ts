import { goPage } from '../../routers/navigation';
import { launchInBrowser } from '../../services/url_launcher';
import { isHttpLink } from '../../utils/validation';
import { GuideNoticeSignViewModel } from '../../view_model/guide_assistant/guide_notice_sign_view_model';
import { qrScan } from '../../widgets/qr_scan/qr_scan';

/** The path of a meeting's sign-in link, whatever its host. */
export const SIGN_IN_PATH = '/delivery/travelGuideSignIn.html';

/**
 * What a scanned text leads to: nothing (not a web link), the meeting sign-in of the link's
 * "noticeId", or the browser.
 */
export function scannedAction(
  text: string,
): { kind: 'none' } | { kind: 'sign'; noticeId: string | undefined } | { kind: 'browser'; url: string } {
  if (!isHttpLink(text)) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Not a parseable address after all: nothing to open.
    return { kind: 'none' };
  }
  if (url.pathname === SIGN_IN_PATH) {
    return { kind: 'sign', noticeId: url.searchParams.get('noticeId') ?? undefined };
  }
  return { kind: 'browser', url: text };
}

/** Scans a code and acts on it; the tile does not wait. */
export async function qrScanAndDealResult(): Promise<void> {
  const action = scannedAction(await qrScan());
  switch (action.kind) {
    case 'sign':
      void goPage('guide_notice_sign', { params: new GuideNoticeSignViewModel(action.noticeId) });
      break;
    case 'browser':
      launchInBrowser(action.url);
      break;
    case 'none':
      break;
  }
}
