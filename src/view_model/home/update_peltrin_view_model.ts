import { getDeviceInfo } from '../../config/device_info';
import { Environment } from '../../config/environment';
import type { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import { getIt } from '../../services/get_it';
import { logger } from '../../utils/logger';
import { BaseViewModel } from '../base_view_model';
import { contentOrToast } from '../content_or_toast';

/** Sent as versionType: release builds ask about the store version, others about the test channel. */
export const VERSION_TYPE_PRODUCTION = 'Production';
export const VERSION_TYPE_TEST = 'Test';

/** Asks the server whether the installed version is current; failures are reported as toasts. */
export class UpdatePeltrinViewModel extends BaseViewModel {
  /** The server's answer, or null after a failure. */
  async checkVersion(): Promise<UpdatePeltrinModel | null> {
    let info: Awaited<ReturnType<typeof getDeviceInfo>>;
    try {
      info = await getDeviceInfo();
    } catch (error) {
      // Without the installed version there is nothing to compare; try again at the next opening.
      logger.severe(`version check: package information unavailable: ${String(error)}`);
      return null;
    }
    const osType = info.platform === 'ios' ? 'IOS' : 'Android';
    const versionType = getIt.get(Environment).isProduction ? VERSION_TYPE_PRODUCTION : VERSION_TYPE_TEST;
    return contentOrToast(await this.api.checkversion(osType, versionType, info.appVersion ?? ''));
  }
}
