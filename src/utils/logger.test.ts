/*
 * Checks which records reach a printer and how their line reads, using the shared logger first and
 * a separate one after it.
 */
import { expect, test } from 'vitest';
import { initLogger, Level, Logger, logger } from './logger';

test('after initLogger only SEVERE records print, as "SEVERE: message" on one line', () => {
  const lines: string[] = [];
  initLogger((line) => lines.push(line));
  logger.info('ApiRepository#_dealResult: dropped');
  logger.warning('dropped too');
  logger.severe('location failed');
  expect(lines).toEqual(['SEVERE: location failed']);
  expect(logger.name).toBe('Peltrin');
});

test('a logger without a printer prints nothing', () => {
  const quiet = new Logger('x');
  // ALL lets the severe record past the level check, so only the missing printer keeps it quiet.
  quiet.level = Level.ALL;
  expect(() => quiet.severe('nothing')).not.toThrow();
});
