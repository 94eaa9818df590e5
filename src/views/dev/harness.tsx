// Pages that open screens with sample data, for the end-to-end tests and for trying a piece by hand.
// Only the dev server and the e2e build load this module; production builds never import it.
import type { ReactNode } from 'react';

export type HarnessEntry = { title: string; build: () => ReactNode };

const entries = new Map<string, HarnessEntry>();

/** Each feature registers its samples from its own harness_<feature>.tsx file. */
export function registerHarness(name: string, entry: HarnessEntry): void {
  entries.set(name, entry);
}

export function harnessEntry(name: string): HarnessEntry | undefined {
  return entries.get(name);
}

export function harnessNames(): string[] {
  return [...entries.keys()];
}
