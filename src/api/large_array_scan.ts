// Where the large arrays of an answer lie in its text, found in one pass as the text comes in: the
// worker then parses the text without them, and their items slice by slice (json_chunks.ts).

import type { AnswerText } from './text_parts';

export type JsonPath = (string | number)[];

/** Arrays longer than this go in slices. */
export const SLICE = 100;
/** Large arrays are looked for this deep: envelope, content, a field of the content. */
export const DEPTH = 3;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
// Each closing bracket is its opening one's code plus two.
const CLOSES = 2;
/** The characters the scan acts on; one look-up costs less than comparing each. */
const ACTS = new Uint8Array(128);
for (const char of [QUOTE, COMMA, OPEN_ARRAY, CLOSE_ARRAY, OPEN_OBJECT, CLOSE_OBJECT]) ACTS[char] = 1;
/** Those a scan gathering number texts acts on: a key's colon and a number's first character too. */
const ACTS_GATHERING = ACTS.slice();
ACTS_GATHERING[COLON] = 1;
ACTS_GATHERING[MINUS] = 1;
ACTS_GATHERING.fill(1, ZERO, NINE + 1);

/**
 * Where a JSON number going on at `from` ends: digits, the point, the exponent and its sign make it up,
 * and nothing else follows a number in JSON.
 */
export function numberEnd(text: string, from: number): number {
  let at = from;
  for (
    let char = text.charCodeAt(at);
    (char >= ZERO && char <= NINE) ||
    char === 46 ||
    char === 101 ||
    char === 69 ||
    char === 43 ||
    char === MINUS;
    char = text.charCodeAt(++at)
  );
  return at;
}

/**
 * Places in the text of a container the scan follows, the place of its `[` or `{` first; gathering number
 * texts, how many number texts and keys (colons) the text held before each place.
 */
type Marks = { separators: number[]; numbers: number[]; keys: number[] };

/** A large array as written: the place of its `[`, of each comma between its items and of its `]`. */
type ArrayText = { path: JsonPath } & Marks;
/** An object on the way to a large array, and how many keys it writes. */
type ObjectText = { path: JsonPath; keys: number };

/** A container of the answer that may hold (or be) a large array. */
type Frame = {
  array: boolean;
  /** The top object's depth is 0. */
  depth: number;
  path: JsonPath;
  /** An object's key last read. */
  key: string | null;
  keys: number;
  /** An array's `[` and the commas so far, with the counts gathered there. */
  marks: Marks;
  /** An array with more than a slice of items: nothing inside it is looked into. */
  large: boolean;
  arrays: ArrayText[];
  objects: ObjectText[];
};

const isSpace = (char: number) => char === 32 || char === 10 || char === 13 || char === 9;

/** Whether only white space lies strictly between the two places. */
function blank(text: AnswerText, after: number, before: number): boolean {
  for (let at = after + 1; at < before; at++) if (!isSpace(text.charCodeAt(at))) return false;
  return true;
}

/**
 * Where the string going on at `from` ends (the place of its quote), -1 when it goes on past this text;
 * `escaped`: the character at `from` is escaped by a backslash before it.
 */
export function stringEnd(text: string, from: number, escaped: boolean): number {
  let close = text.indexOf('"', from);
  while (close !== -1) {
    let before = close - 1;
    while (before >= from && text.charCodeAt(before) === BACKSLASH) before--;
    const backslashes = close - 1 - before + (before < from && escaped ? 1 : 0);
    if (backslashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  return -1;
}

/** Whether a string going on from `from` to the end of this text leaves the next character escaped. */
function endsEscaped(text: string, from: number, escaped: boolean): boolean {
  let before = text.length - 1;
  while (before >= from && text.charCodeAt(before) === BACKSLASH) before--;
  return (text.length - 1 - before + (before < from && escaped ? 1 : 0)) % 2 === 1;
}

export type Found = {
  arrays: ArrayText[];
  objects: ObjectText[];
  /** Every number text of the answer in the order written, where the scan gathered them. */
  numbers?: readonly string[];
};

/**
 * Finds the large arrays of an answer text, where `takeLargeArrays` would find them in its parse, in
 * the order they are written, and the objects on the way to them. The text may be fed in parts as it
 * comes in. Not a check that the text is JSON (the parses of its parts are), but it gives up on a text
 * it does not read as JSON: brackets that do not match, an empty item in a large array, a text ending
 * inside a string or followed by more than white space.
 */
export class LargeArrayScan {
  /** The large arrays of a whole text. */
  static of(text: string, gatherNumberTexts = false): LargeArrayScan {
    const scan = new LargeArrayScan(gatherNumberTexts);
    scan.feed(text);
    return scan;
  }

  /** How many characters were fed. */
  private fed = 0;
  /** Null until the top object opens; innermost last. */
  private frames: Frame[] | null = null;
  /** The brackets open inside the innermost frame, in containers not looked into. */
  private readonly inner: number[] = [];
  private ended: 'gave up' | 'no object' | 'closed' | null = null;
  /** Where the top object closed. */
  private close = -1;
  private found: Found = { arrays: [], objects: [] };
  /** In a string fed in parts: whether the next character is escaped. */
  private inString = false;
  private escaped = false;
  /** A string at a key's place in an object: its text so far, or all of it while a colon is looked for. */
  private keyText: string | null = null;
  /** Gathering: the number texts so far, the keys (colons) and a number fed in parts, its text so far. */
  private readonly numbers: string[] | null;
  private keys = 0;
  private numberText: string | null = null;
  private readonly acts: Uint8Array;

  /** `gatherNumberTexts`: the scan also gathers the answer's number texts and counts its keys. */
  constructor(gatherNumberTexts = false) {
    this.numbers = gatherNumberTexts ? [] : null;
    this.acts = gatherNumberTexts ? ACTS_GATHERING : ACTS;
  }

  feed(text: string): void {
    const base = this.fed;
    this.fed += text.length;
    if (this.ended !== null) return;
    let at = 0;
    if (this.frames === null) {
      while (at < text.length && isSpace(text.charCodeAt(at))) at++;
      if (at === text.length) return;
      if (text.charCodeAt(at) !== OPEN_OBJECT) {
        this.ended = 'no object';
        return;
      }
      this.frames = [this.frameAt(false, 0, [], base + at)];
      at++;
    }
    if (this.numberText !== null) at = this.takeNumber(text, 0);
    if (this.inString) {
      const close = stringEnd(text, 0, this.escaped);
      if (close === -1) {
        this.escaped = endsEscaped(text, 0, this.escaped);
        if (this.keyText !== null) this.keyText += text;
        return;
      }
      this.inString = false;
      if (this.keyText !== null) this.keyText += text.slice(0, close);
      at = close + 1;
    }
    if (this.keyText !== null) this.lookForColon(text, at);
    if (this.ended === null) this.scan(text, at, base);
  }

  /** The large arrays of the text fed, which is `text`; null when the scan gave up. */
  result(text: AnswerText): Found | null {
    if (this.ended === 'no object') return { arrays: [], objects: [] };
    if (this.ended !== 'closed' || this.fed !== text.length || !blank(text, this.close, text.length))
      return null;
    for (const { separators } of this.found.arrays)
      for (let item = 1; item < separators.length; item++)
        if (blank(text, separators[item - 1]!, separators[item]!)) return null;
    return this.numbers ? { ...this.found, numbers: this.numbers } : this.found;
  }

  private frameAt(array: boolean, depth: number, path: JsonPath, at: number): Frame {
    const marks: Marks = { separators: [], numbers: [], keys: [] };
    if (array) this.mark(marks, at);
    return { array, depth, path, key: null, keys: 0, marks, large: false, arrays: [], objects: [] };
  }

  private mark(marks: Marks, at: number): void {
    marks.separators.push(at);
    if (this.numbers === null) return;
    marks.numbers.push(this.numbers.length);
    marks.keys.push(this.keys);
  }

  /** Reads on a number from `from` (in this part or one before), and keeps its text once it ends. */
  private takeNumber(text: string, from: number): number {
    const end = numberEnd(text, from);
    const written = (this.numberText ?? '') + text.slice(from, end);
    if (end === text.length) {
      this.numberText = written;
    } else {
      this.numberText = null;
      this.numbers?.push(written);
    }
    return end;
  }

  /** After a string at a key's place: it is a key if a colon follows. */
  private lookForColon(text: string, from: number): void {
    let at = from;
    while (at < text.length && isSpace(text.charCodeAt(at))) at++;
    if (at === text.length) return;
    const written = this.keyText ?? '';
    this.keyText = null;
    if (text.charCodeAt(at) !== COLON) return;
    const top = this.frames?.at(-1);
    if (!top) return;
    try {
      top.key = written.includes('\\') ? (JSON.parse(`"${written}"`) as string) : written;
    } catch {
      this.ended = 'gave up';
      return;
    }
    top.keys++;
  }

  private scan(text: string, from: number, base: number): void {
    const frames = this.frames;
    const inner = this.inner;
    const acts = this.acts;
    const end = text.length;
    if (frames === null) return;
    for (let at = from; at < end; at++) {
      const char = text.charCodeAt(at);
      if (char >= 128 || acts[char] === 0) continue;
      if (char === QUOTE) {
        const close = stringEnd(text, at + 1, false);
        const keyPlace = inner.length === 0 && !frames[frames.length - 1]!.array;
        if (close === -1) {
          this.inString = true;
          this.escaped = endsEscaped(text, at + 1, false);
          this.keyText = keyPlace ? text.slice(at + 1) : null;
          return;
        }
        if (keyPlace) {
          this.keyText = text.slice(at + 1, close);
          this.lookForColon(text, close + 1);
          if (this.ended !== null) return;
        }
        at = close;
        continue;
      }
      // Only a scan gathering number texts acts on these.
      if (char === COLON) {
        this.keys++;
        continue;
      }
      if (char === MINUS || (char >= ZERO && char <= NINE)) {
        at = this.takeNumber(text, at) - 1;
        continue;
      }
      if (inner.length > 0) {
        if (char === OPEN_ARRAY || char === OPEN_OBJECT) inner.push(char);
        else if (char !== COMMA && inner.pop() !== char - CLOSES) {
          this.ended = 'gave up';
          return;
        }
        continue;
      }
      const top = frames[frames.length - 1]!;
      if (char === COMMA) {
        if (!top.array) continue;
        this.mark(top.marks, base + at);
        if (!top.large && top.marks.separators.length > SLICE) {
          top.large = true;
          top.arrays = [];
          top.objects = [];
        }
      } else if (char === OPEN_ARRAY || char === OPEN_OBJECT) {
        const depth = top.depth + 1;
        // Arrays are taken down to DEPTH, so objects are looked into above it.
        if (top.large || depth > DEPTH || (char === OPEN_OBJECT && depth === DEPTH)) {
          inner.push(char);
          continue;
        }
        const key = top.array ? top.marks.separators.length - 1 : top.key;
        if (key === null) {
          this.ended = 'gave up';
          return;
        }
        frames.push(this.frameAt(char === OPEN_ARRAY, depth, [...top.path, key], base + at));
      } else {
        this.closeFrame(char, base + at);
        if (this.ended !== null) return;
      }
    }
  }

  private closeFrame(char: number, at: number): void {
    const frames = this.frames ?? [];
    const top = frames.pop();
    if (!top || char !== (top.array ? CLOSE_ARRAY : CLOSE_OBJECT)) {
      this.ended = 'gave up';
      return;
    }
    if (top.array) {
      this.mark(top.marks, at);
      if (top.large) top.arrays.push({ path: top.path, ...top.marks });
    } else if (top.arrays.length > 0) {
      top.objects.push({ path: top.path, keys: top.keys });
    }
    const parent = frames[frames.length - 1];
    if (!parent) {
      this.ended = 'closed';
      this.close = at;
      this.found = { arrays: top.arrays, objects: top.objects };
      return;
    }
    parent.arrays.push(...top.arrays);
    parent.objects.push(...top.objects);
  }
}
