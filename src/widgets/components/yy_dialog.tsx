/*
 * Collects rows into a box and opens them over a dimmed mask through openOverlay. The row methods
 * append React elements in call order and return the dialog for chaining, so they belong before
 * show, which copies the rows. Other settings, such as gravity and colours, are read from the
 * dialog whenever the overlay draws. show keeps the overlay handle, and close, dismiss and
 * isShowing work through that handle. A button tap or a mask tap ends in the same close path,
 * which settles the promise that show returned.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Mask } from './lazy_toolkit';
import { type OpenOverlay, openOverlay } from './overlay';
import './components.css';

/**
 * One name covers both axes; the two functions below split it. 'leftTop' becomes flex-start on
 * both, while 'left' is centred vertically and sits at the start horizontally.
 */
export type Gravity =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'leftTop' | 'leftBottom' | 'rightTop' | 'rightBottom';

type Placement = 'flex-start' | 'center' | 'flex-end';

/** Vertical placement of the box for a gravity. */
export function getColumnMainAxisAlignment(gravity: Gravity): Placement {
  // A gravity that names no vertical edge, such as 'right', falls through to 'center'. The result
  // goes to justifyContent, so it is vertical only while the layer lays out as a column.
  if (gravity === 'top' || gravity === 'leftTop' || gravity === 'rightTop') return 'flex-start';
  if (gravity === 'bottom' || gravity === 'leftBottom' || gravity === 'rightBottom') return 'flex-end';
  return 'center';
}

/** Horizontal placement of the box for a gravity. */
export function getColumnCrossAxisAlignment(gravity: Gravity): Placement {
  if (gravity === 'left' || gravity === 'leftTop' || gravity === 'leftBottom') return 'flex-start';
  if (gravity === 'right' || gravity === 'rightTop' || gravity === 'rightBottom') return 'flex-end';
  return 'center';
}

/**
 * textAlign wins over alignment, and with neither the text goes left. A maxLines of 0 counts as
 * unset, so the text is not clamped.
 */
export type TextRow = {
  text?: string;
  padding?: CSSProperties['padding'];
  alignment?: 'left' | 'center' | 'right';
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  className?: string;
};

export type ButtonSpec = {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  onTap?: () => void;
};

type ButtonRow = {
  height?: number;
  withDivider?: boolean;
  isClickAutoDismiss?: boolean;
};

/**
 * Shared by the whole module, so that two dialogs on the page never carry the same label id; the
 * first one built gets yy-dialog-label-1.
 */
let dialogCount = 0;

/** A small chainable builder: rows stacked into a box shown over a dimmed barrier. */
export class YYDialog {
  /**
   * Rows are appended by the methods below and keyed by their position at that moment, so
   * inserting or removing in the middle could make a later key repeat.
   */
  readonly children: ReactNode[] = [];
  /**
   * null leaves the inline size out, so the stylesheet and the content decide it.
   */
  width: number | null = null;
  height: number | null = null;
  /**
   * Milliseconds for the layer's own transition; the Mask is not passed this value.
   */
  duration = 250;
  gravity: Gravity = 'center';
  barrierColor = 'rgba(0, 0, 0, 0.3)';
  barrierDismissible = true;
  /**
   * Applied as padding of the layer around the box, which keeps the box off the screen edges.
   */
  margin = 0;
  backgroundColor = '#ffffff';
  /**
   * Also sets the box's padding, at the radius divided by 3.14: a radius of 10 gives about 3.18
   * pixels, and 0 gives no padding.
   */
  borderRadius = 0;
  className = '';
  /**
   * The handle of the latest show, null until then; a further show replaces it, and close then
   * acts on the newer one.
   */
  private overlay: OpenOverlay<unknown> | null = null;
  // The box is named by its first text row: the heading, or the message of an alert without one.
  private readonly labelId = `yy-dialog-label-${++dialogCount}`;
  /**
   * Turns true at the first row with non-empty text and stays so; without it the box gets no
   * aria-labelledby, which would point at an id that no row has.
   */
  private labelled = false;

  get isShowing(): boolean {
    return this.overlay?.isShowing ?? false;
  }

  /**
   * Does no work, since rows are added as their methods are called; it may stand anywhere in a
   * chain.
   */
  build(): this {
    return this;
  }

  text(row: TextRow): this {
    const lines = row.maxLines;
    // An empty text does not claim the label: after text({ text: '' }) and text({ text: 'Hi' }),
    // the second row carries the id.
    const isLabel = !this.labelled && Boolean(row.text);
    if (isLabel) this.labelled = true;
    this.children.push(
      <div
        key={this.children.length}
        {...(isLabel ? { id: this.labelId } : {})}
        className={row.className}
        style={{
          padding: row.padding ?? 0,
          textAlign: row.textAlign ?? row.alignment ?? 'left',
          color: row.color ?? '#000000',
          fontSize: row.fontSize ?? 14,
          fontWeight: row.fontWeight,
          fontFamily: row.fontFamily,
          wordBreak: 'break-word',
          ...(lines
            ? {
                display: '-webkit-box',
                WebkitLineClamp: lines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
            : {}),
        }}
      >
        {row.text ?? ''}
      </div>,
    );
    return this;
  }

  /** Any view of the caller's, as one row. */
  widget(view: ReactNode, padding: CSSProperties['padding'] = 0): this {
    this.children.push(
      <div key={this.children.length} style={{ padding }}>
        {view}
      </div>,
    );
    return this;
  }

  divider({ color }: { color?: string } = {}): this {
    this.children.push(
      <div key={this.children.length} className="yy-dialog-divider" style={{ background: color }} />,
    );
    return this;
  }

  singleButton(button: ButtonSpec, row: ButtonRow = {}): this {
    return this.buttonRow([button], row);
  }

  doubleButton(first: ButtonSpec, second: ButtonSpec, row: ButtonRow = {}): this {
    return this.buttonRow([first, second], row);
  }

  /**
   * The dividing class goes on from the second button, so a single button has none even with
   * withDivider left true.
   */
  private buttonRow(
    buttons: ButtonSpec[],
    { height = 44, withDivider = true, isClickAutoDismiss }: ButtonRow,
  ) {
    this.children.push(
      <div key={this.children.length} className="yy-dialog-buttons" style={{ height }}>
        {buttons.map((button, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the row's buttons never move
            key={index}
            type="button"
            className={`yy-dialog-button${withDivider && index > 0 ? ' yy-dialog-button-divided' : ''}`}
            style={{ color: button.color, fontSize: button.fontSize ?? 16, fontWeight: button.fontWeight }}
            onClick={() => {
              // onTap runs before the dismissal, so it can close the dialog with its own value
              // first. If it throws, the dismissal is skipped; without isClickAutoDismiss the
              // dialog stays until something else closes it.
              button.onTap?.();
              if (isClickAutoDismiss) this.dismiss();
            }}
          >
            {button.text}
          </button>
        ))}
      </div>,
    );
    return this;
  }

  /** Shows the box; completes with the value it is closed with (none for the barrier or back). */
  show<T>(): Promise<T | undefined> {
    // A copy, so rows added after show do not slip into the open box on a later draw.
    const rows = [...this.children];
    const overlay = openOverlay<T>(
      ({ visible, close, afterClose }) => (
        <>
          {/* Taps outside the box pass through its layer to the mask, which is the barrier. */}
          <Mask
            visible={visible}
            color={this.barrierColor}
            afterClose={afterClose}
            onMaskClick={() => {
              // Read at the tap, so changing barrierDismissible while the dialog is open takes
              // effect at once.
              if (this.barrierDismissible) close(undefined);
            }}
          />
          <div
            className={`yy-dialog-layer${visible ? '' : ' yy-dialog-layer-closing'}`}
            data-testid="yy-dialog-barrier"
            style={{
              justifyContent: getColumnMainAxisAlignment(this.gravity),
              alignItems: getColumnCrossAxisAlignment(this.gravity),
              padding: this.margin,
              transitionDuration: `${this.duration}ms`,
            }}
          >
            <div
              role="dialog"
              aria-modal="true"
              {...(this.labelled ? { 'aria-labelledby': this.labelId } : {})}
              className={`yy-dialog-box ${this.className}`}
              style={{
                width: this.width ?? undefined,
                height: this.height ?? undefined,
                padding: this.borderRadius / 3.14,
                background: this.backgroundColor,
                borderRadius: this.borderRadius,
              }}
            >
              {rows}
            </div>
          </div>
        </>
      ),
      { withMask: true },
    );
    // The cast drops T so that one field can hold any dialog's handle; close takes unknown, so
    // nothing checks that its value fits the T given to show.
    this.overlay = overlay as OpenOverlay<unknown>;
    return overlay.result;
  }

  /** Closes the shown dialog with a value; does nothing before show or after it closed. */
  close(result?: unknown): void {
    if (this.overlay?.isShowing) this.overlay.close(result);
  }

  dismiss(): void {
    this.close(undefined);
  }
}
