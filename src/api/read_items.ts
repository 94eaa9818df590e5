// The items of a long list of an answer are read into records as their slices come in from the decoding
// worker (json_chunks.ts), not all at once after the last one: the page then reads while the worker is
// still parsing and copying out the rest, and the long task at the end is gone. The content's parser
// finds the list already read where the array was, as `ReadItems`, and takes its items as they are.

import type { JsonPath } from './json_chunks';

/**
 * Reads item `index` of a list the way the content's parser reads it, adding what it reads to `into`
 * (nothing for an item the parser skips); throws a JsonTypeError for one that does not fit.
 */
export type ItemReader = (item: unknown, index: number, into: unknown[]) => void;

/** The reader of the list at a path of the answer, or null where the parser reads it whole. */
export type ItemReaders = (path: JsonPath) => ItemReader | null;

/** A list whose items were read as they came; a failure is met where the parser reads the list. */
export class ReadItems {
  private readonly items: unknown[] = [];
  private failure: unknown = null;
  private count = 0;

  constructor(private readonly reader: ItemReader) {}

  /** Reads the next items; after a failure the rest are not read, the failure stands for the list. */
  add(items: readonly unknown[]): void {
    for (const item of items) {
      if (this.failure !== null) return;
      try {
        this.reader(item, this.count++, this.items);
      } catch (error) {
        this.failure = error;
      }
    }
  }

  /** The items read, or the first item's failure thrown again. */
  take(): unknown[] {
    if (this.failure !== null) throw this.failure;
    return this.items;
  }
}

/** The items of a list value: those read on the way in, or each item of the array read now. */
export function readItems<T>(value: unknown, asList: (value: unknown) => unknown[], read: ItemReader): T[] {
  if (value instanceof ReadItems) return value.take() as T[];
  const into: unknown[] = [];
  asList(value).forEach((item, index) => {
    read(item, index, into);
  });
  return into as T[];
}
