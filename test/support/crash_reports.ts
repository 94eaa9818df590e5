// Test support: the crash layer's reports, caught by a mock instead of the web reporter.
import { vi } from 'vitest';
import { type CrashReporter, runGuarded } from '../../src/services/crash_reporter';

/** Installs a reporter whose `report` is the returned mock; React's own print of a caught error is muted. */
export function captureCrashReports() {
  const report = vi.fn<CrashReporter['report']>();
  runGuarded(
    { init: async () => {}, report },
    async () => {},
    () => {},
    null,
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return report;
}
