/*
 * Draws the agreement dialog and can fetch its picture early. The component's only state is
 * whether the picture is shown; both answers go out through callbacks, and closing is left to the
 * caller.
 */
import { useState } from 'react';
import { Environment } from '../../config/environment';
import { AppString } from '../../config/strings';
import type { PeltrinDelegateModel } from '../../model/agreement/peltrin_delegate_model';
import { getIt } from '../../services/get_it';
import { agreementFrameUrl } from './agreement_url';
import './agreement.css';

/**
 * Shared by the preload and the img, so that both ask for the same address and the cached copy can
 * be used.
 */
const PICTURE = AppString.imageName('peltrin_delegate_bg');

/** Fetches the dialog's picture ahead of the dialog, into the browser's cache. */
export function preloadAgreementPicture(): void {
  // Does nothing where there is no Image constructor, such as outside a browser.
  if (typeof Image === 'function') new Image().src = PICTURE;
}

/** The full-screen privacy agreement with its two answers. */
export function PeltrinDelegateAlert({
  model,
  onAgree,
  onDecline,
}: {
  model: PeltrinDelegateModel;
  onAgree: () => void;
  onDecline: () => void;
}) {
  // Turns false when the picture fails to load, which removes the broken image.
  const [pictureShown, setPictureShown] = useState(true);
  // Null when the address may not be framed; a notice then takes the frame's place and both
  // buttons stay.
  const url = agreementFrameUrl(model.privacyProtocolVo.url, getIt.get(Environment).baseUrl);
  return (
    <div className="agreement-alert" role="dialog" aria-modal="true" aria-label="隐私政策">
      <div className="agreement-band" />
      <div className="agreement-picture">
        {pictureShown && <img src={PICTURE} alt="" onError={() => setPictureShown(false)} />}
      </div>
      {url ? (
        <iframe
          className="agreement-frame"
          title={model.privacyProtocolVo.title || '隐私政策'}
          src={url}
          sandbox="allow-scripts"
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className="agreement-frame agreement-missing">隐私政策页面暂时无法打开</div>
      )}
      <div className="agreement-buttons">
        <button type="button" className="agreement-agree" onClick={onAgree}>
          同意并继续
        </button>
        <button type="button" className="agreement-decline" onClick={onDecline}>
          容我再想想
        </button>
      </div>
    </div>
  );
}
