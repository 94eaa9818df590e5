/*
 * Feeds the launch logging one faked location result per case and compares every line that reaches
 * the logger.
 */
import { afterEach, expect, test, vi } from 'vitest';
import type { LocationFix } from '../../services/location_client';
import type { LocationUtils } from '../../services/location_utils';
import { initLogger, Level, logger } from '../../utils/logger';
import { logLaunchLocation } from './launch_location';

const fix = (address: string | null): LocationFix => ({
  latitude: 39.91,
  longitude: 116.4,
  accuracy: 20,
  coordinateSystem: 'GCJ02',
  address,
});

afterEach(() => {
  // The logger is shared by the cases, so the printer that fills a finished case's list is taken
  // off again.
  logger.printer = null;
});

// An empty address is falsy like null, so both fall back to a tab and the coordinates: 39.91 and
// 116.4 give "\t39.91,116.4".
test.each([
  ['a fix with an address logs the address', async () => fix('北京市东城区'), ['INFO: 北京市东城区']],
  ['a fix without an address logs a tab and the coordinates', async () => fix(null), ['INFO: \t39.91,116.4']],
  ['an empty address counts as none', async () => fix(''), ['INFO: \t39.91,116.4']],
  ['no fix (permission refused) logs nothing', async () => null, []],
  [
    'a failing fix is severe',
    async () => {
      throw new Error('timeout');
    },
    ['SEVERE: location failed: timeout'],
  ],
])('%s', async (_name, location, lines) => {
  const printed: string[] = [];
  initLogger((line) => printed.push(line));
  logger.level = Level.ALL;
  // Only location is faked, the one member the function calls, hence the double cast.
  await logLaunchLocation({ location: vi.fn(location) } as unknown as LocationUtils);
  expect(printed).toEqual(lines);
});
