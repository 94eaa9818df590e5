import { LocationUtils } from '../../services/location_utils';
import { logger } from '../../utils/logger';

/**
 * The home page's one fix, only written to the log: the address, or a tab and the coordinates when the
 * fix has none. A refused permission gives no fix and no record; a failing service is severe.
 */
export async function logLaunchLocation(utils: LocationUtils = LocationUtils.instance): Promise<void> {
  try {
    const fix = await utils.location();
    if (fix === null) return;
    logger.info(fix.address ? fix.address : `\t${fix.latitude},${fix.longitude}`);
  } catch (error) {
    logger.severe(`location failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
