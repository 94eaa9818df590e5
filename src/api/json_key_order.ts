// Decoding that keeps the key order of JSON objects as the server wrote it. JavaScript objects list
// number-like keys ("1", "10") first whatever their place in the text, so every object below the top
// level becomes a Map, which keeps its order (postMessage keeps it too). The top level stays a plain
// object, so that the envelope reads as ever.

import { plainObject } from './json_codec';

const WHITE = /[ \t\n\r]*/y;
// The text's end; JSON.parse then checks what lies between (escapes, control characters).
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  private skip(): void {
    WHITE.lastIndex = this.at;
    WHITE.exec(this.text);
    this.at = WHITE.lastIndex;
  }

  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.at = pattern.lastIndex;
    return found[0];
  }

  private take(char: string): boolean {
    this.skip();
    if (this.text[this.at] !== char) return false;
    this.at++;
    return true;
  }

  private expect(char: string): void {
    if (!this.take(char)) throw new SyntaxError(`expected ${char} at ${this.at}`);
  }

  value(): unknown {
    this.skip();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    const number = this.match(NUMBER);
    if (number === null) throw new SyntaxError(`unexpected text at ${this.at}`);
    return Number(number);
  }

  private string(): string {
    const token = this.match(STRING);
    if (token === null) throw new SyntaxError(`bad text at ${this.at}`);
    return JSON.parse(token) as string;
  }

  private object(): Map<string, unknown> {
    this.expect('{');
    const entries = new Map<string, unknown>();
    if (this.take('}')) return entries;
    do {
      this.skip();
      const key = this.string();
      this.expect(':');
      // As JSON.parse does: the last of two equal keys wins, at the place of the first.
      entries.set(key, this.value());
    } while (this.take(','));
    this.expect('}');
    return entries;
  }

  private array(): unknown[] {
    this.expect('[');
    const items: unknown[] = [];
    if (this.take(']')) return items;
    do items.push(this.value());
    while (this.take(','));
    this.expect(']');
    return items;
  }

  end(): void {
    this.skip();
    if (this.at !== this.text.length) throw new SyntaxError(`text after the value at ${this.at}`);
  }
}

export function parseKeepingKeyOrder(text: string): unknown {
  const reader = new Reader(text);
  const value = reader.value();
  reader.end();
  return value instanceof Map ? plainObject(value) : value;
}
