// An answer's text as the parts it came in.

/**
 * A text kept as the parts it came in, cut without joining them first: joining the parts of a long
 * answer (100 MB) took a tenth of a second after its last byte. Joined only where it is parsed whole.
 */
export class TextParts {
  length = 0;
  private readonly parts: string[] = [];
  /** Where each part starts in the text. */
  private readonly starts: number[] = [];
  private joined: string | null = null;

  push(part: string): void {
    if (part === '') return;
    this.parts.push(part);
    this.starts.push(this.length);
    this.length += part.length;
    this.joined = null;
  }

  charCodeAt(at: number): number {
    if (!(at >= 0 && at < this.length)) return Number.NaN;
    const part = this.partAt(at);
    return this.parts[part]!.charCodeAt(at - this.starts[part]!);
  }

  /** As a string's `slice`, for places within the text (`to` at most its length). */
  slice(from: number, to = this.length): string {
    if (from >= to) return '';
    let part = this.partAt(from);
    const pieces: string[] = [];
    for (let at = from; at < to; part++) {
      const start = this.starts[part]!;
      const text = this.parts[part]!;
      pieces.push(text.slice(at - start, to - start));
      at = start + text.length;
    }
    return pieces.length === 1 ? pieces[0]! : pieces.join('');
  }

  toString(): string {
    this.joined ??= this.parts.join('');
    return this.joined;
  }

  /** The part holding the place (within the text). */
  private partAt(at: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle]! <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/** An answer's text, whole or in the parts it came in. */
export type AnswerText = string | TextParts;
