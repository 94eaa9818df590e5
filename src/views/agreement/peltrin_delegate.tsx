import { AGREEMENT_KEY } from '../../config/preference_keys';
import { SpUtil } from '../../config/themes/sp_util';
import { readAgreementFlag, storeAgreement } from '../../db/agreement_flag';
import type { PeltrinDelegateModel } from '../../model/agreement/peltrin_delegate_model';
import { whenPaintedAndIdle } from '../../utils/first_paint';
import { logger } from '../../utils/logger';
import { PeltrinDelegateViewModel } from '../../view_model/agreement/peltrin_delegate_view_model';
import { type OpenOverlay, openOverlay } from '../../widgets/components/overlay';
import { exitApp } from './exit_app';
import { PeltrinDelegateAlert, preloadAgreementPicture } from './peltrin_delegate_alert';

/** The agreement-consent check; one for the process, so that only one dialog is ever up. */
export class PeltrinDelegate {
  private static _instance: PeltrinDelegate | null = null;
  readonly viewModel = new PeltrinDelegateViewModel();
  private showing: OpenOverlay<void> | null = null;

  static get instance(): PeltrinDelegate {
    PeltrinDelegate._instance ??= new PeltrinDelegate();
    return PeltrinDelegate._instance;
  }

  /** Fetches the agreements and shows the dialog unless the guide agreed before; answers the model. */
  async getRegisterProtocolVo(): Promise<PeltrinDelegateModel | null> {
    this.preloadPicture();
    const model = await this.viewModel.getRegisterProtocolVo();
    if (!model) return null;
    let agreed: boolean | null = null;
    try {
      agreed = await readAgreementFlag();
    } catch (error) {
      // An unreadable consent counts as none: the guide is asked again.
      logger.info(`reading the agreement consent failed: ${String(error)}`);
    }
    const needed = agreed === null || (agreed === false && model.privacyProtocolVo.url !== '');
    if (needed && !this.showing?.isShowing) this.show(model);
    return model;
  }

  /**
   * With no consent among the preferences loaded at start-up the dialog will show: its picture (the
   * largest thing on the first screen then) loads while the agreements are asked for.
   */
  preloadPicture(): void {
    if (SpUtil.getString(AGREEMENT_KEY) === '') preloadAgreementPicture();
  }

  private show(model: PeltrinDelegateModel): void {
    const overlay = openOverlay<void>(({ visible, close }) =>
      visible ? (
        <PeltrinDelegateAlert
          model={model}
          onAgree={() => {
            storeAgreement().then(
              () => close(),
              (error) => logger.severe(`storing the agreement failed: ${String(error)}`),
            );
          }}
          onDecline={exitApp}
        />
      ) : null,
    );
    this.showing = overlay;
  }
}

/** The consent check of the launch and of the login page; never awaited by them. */
export function checkAgreement(): Promise<PeltrinDelegateModel | null> {
  return PeltrinDelegate.instance.getRegisterProtocolVo();
}

/**
 * The login page's check: the picture loads now if the dialog will show, the agreements are asked
 * for once the page's first paint is on the screen and the page is idle. Its chunk, its answer and
 * the decoding worker's start otherwise fell on the first key the guide types, which then took half
 * as long again to show, and on a cold start came before the first paint. Answers a cancel, for a
 * page that closes first.
 */
export function checkAgreementAfterPaint(): () => void {
  PeltrinDelegate.instance.preloadPicture();
  return whenPaintedAndIdle(() => void checkAgreement());
}
