import { logger } from '../../utils/logger';
import { checkAgreement } from '../agreement/peltrin_delegate';
import { AppVersionUtils } from './app_version_utils';

/** The checks that run each time the home page opens. */
export class LaunchAction {
  /** Neither check waits for the other: both requests go out at once, either dialog may come first. */
  injectLaunchAction(): void {
    AppVersionUtils.instance
      .checkAppVersion()
      .catch((error) => logger.severe(`version check failed: ${String(error)}`));
    checkAgreement().catch((error) => logger.severe(`agreement check failed: ${String(error)}`));
  }
}
