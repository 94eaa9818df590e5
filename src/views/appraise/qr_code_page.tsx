import { QRCodeSVG } from 'qrcode.react';
import { settings } from '../../config/settings';
import { ASSET_DIR } from '../../config/strings';
import { popPage } from '../../routers/navigation';
import { percentDp } from '../../utils/screen_size';
import { openOverlay } from '../../widgets/components/overlay';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import './appraise.css';

export type QRCodeSettings = {
  /** What the code encodes; the app's default address when not given. */
  text?: string | undefined;
  /** An asset picture drawn in the middle of the code. */
  image?: string | undefined;
  /** The colour over the screen; transparent when not given. */
  backdrop?: string | undefined;
};

/** Design units of the code's side, and of the picture in its middle. */
const CODE_SIZE = 420;
const IMAGE_SIZE = 40;

/** The code on white over the backdrop, and the close icon below it. */
export function QRCodePage({
  text,
  image,
  backdrop,
  onClose = () => void popPage(),
}: QRCodeSettings & { onClose?: () => void }) {
  const value = text ?? settings.qrCodeDefaultUrl;
  return (
    <div
      className="qr-code-page"
      style={{ background: backdrop ?? 'transparent' }}
      data-testid="qr-code-page"
    >
      <div className="qr-code-box" style={{ width: percentDp(CODE_SIZE), height: percentDp(CODE_SIZE) }}>
        <QRCodeSVG
          value={value}
          level="L"
          size={CODE_SIZE}
          title={value}
          style={{ width: '100%', height: '100%' }}
          // A picture that cannot be loaded leaves only the code: nothing is cut out for it.
          {...(image
            ? {
                imageSettings: {
                  src: `${ASSET_DIR}${image}.png`,
                  width: IMAGE_SIZE,
                  height: IMAGE_SIZE,
                  excavate: false,
                },
              }
            : {})}
          data-testid="qr-code"
        />
      </div>
      <button
        type="button"
        className="qr-code-close"
        aria-label="关闭"
        style={{ marginTop: percentDp(64), width: percentDp(88), height: percentDp(88) }}
        onClick={onClose}
      >
        <AppAssetImage name="guide_appraise_close.png" width="100%" height="100%" />
      </button>
    </div>
  );
}

/** Shows the code as a dialog that only its close icon (or back) closes. */
QRCodePage.show = (options: QRCodeSettings): void => {
  openOverlay<void>(({ visible, close, afterClose }) => {
    if (!visible) queueMicrotask(afterClose);
    return (
      <div className="qr-code-dialog" role="dialog" aria-modal="true" aria-label="二维码" hidden={!visible}>
        <QRCodePage {...options} onClose={() => close()} />
      </div>
    );
  });
};
