import { type CSSProperties, useState } from 'react';
import { getDeviceInfo } from '../../config/device_info';
import { settings } from '../../config/settings';
import { AppString } from '../../config/strings';
import type { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import { platformUrlLauncher, type UrlLauncher } from '../../services/url_launcher';
import { logger } from '../../utils/logger';
import { Mask } from '../../widgets/components/lazy_toolkit';
import { type OpenOverlay, openOverlay } from '../../widgets/components/overlay';
import { launchURL, storeLinkFor } from './app_store_link';
import './home.css';

// Level with the agreement dialog: whichever of the two opens later lies on top.
const MASK_STYLE = { '--z-index': '1200' } as CSSProperties;

/** A picture that is missing from the build leaves its place empty rather than a broken icon. */
function Picture({ name, className }: { name: string; className: string }) {
  const [shown, setShown] = useState(true);
  if (!shown) return <span className={className} />;
  return <img className={className} src={AppString.imageName(name)} alt="" onError={() => setShown(false)} />;
}

/** The card of the update dialog: the new version, its notes and the way to the store. */
export function UpdatePeltrinCard({
  model,
  onClose,
  onUpgrade,
}: {
  model: UpdatePeltrinModel;
  onClose: () => void;
  onUpgrade: () => void;
}) {
  return (
    <div className="update-alert-card" role="dialog" aria-modal="true" aria-label="版本更新">
      <div className="update-alert-header">
        <Picture name="update_peltrin_bg" className="update-alert-bg" />
        <Picture name="logo_login" className="update-alert-logo" />
        <div className="update-alert-title">青禾</div>
        <div className="update-alert-version">版本号：{model.version}</div>
        {!model.isForced && (
          <button type="button" className="update-alert-close" aria-label="关闭" onClick={onClose}>
            <Picture name="update_peltrin_close" className="update-alert-close-icon" />
          </button>
        )}
      </div>
      <div className="update-alert-remark" data-testid="update-remark">
        {model.remark}
      </div>
      <button type="button" className="update-alert-upgrade" onClick={onUpgrade}>
        立即升级
      </button>
    </div>
  );
}

/** The update dialog: a tap outside never closes it; the back action does, as for any dialog. */
export class UpdatePeltrinAlert {
  constructor(
    readonly model: UpdatePeltrinModel,
    private readonly launcher: UrlLauncher = platformUrlLauncher(),
  ) {}

  show(): OpenOverlay<void> {
    return openOverlay<void>(
      ({ visible, close, afterClose }) => (
        <div className="update-alert">
          <Mask visible={visible} afterClose={afterClose} style={MASK_STYLE} />
          {visible && (
            <div className="update-alert-layer">
              <UpdatePeltrinCard
                model={this.model}
                onClose={() => close()}
                onUpgrade={() => void this.upgrade()}
              />
            </div>
          )}
        </div>
      ),
      { withMask: true },
    );
  }

  /** Leaves the dialog open: a forced update stays in front of the app until it is installed. */
  async upgrade(): Promise<void> {
    try {
      const info = await getDeviceInfo();
      const link = storeLinkFor(info.platform, this.model, info.packageName, settings.appStoreUrl);
      if (link === null) return;
      await this.launchURL(link);
    } catch (error) {
      logger.info(`update: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  launchURL(url: string): Promise<void> {
    return launchURL(url, this.launcher);
  }
}
