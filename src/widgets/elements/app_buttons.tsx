/*
 * Draws the app's full-size action buttons as native button elements. AppBottomButton builds its
 * look from props and inline styles, while the other two take theirs from class names. A missing
 * callback disables AppBottomButton and RoundButtonLarge, but the yellow button stays enabled and
 * its tap simply does nothing.
 */
import type { CSSProperties } from 'react';

type Inset = { top?: number; right?: number; bottom?: number; left?: number };

/**
 * Numbers become pixel lengths, while texts and undefined pass through unchanged.
 */
function px(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * A bottom bar on the card colour holding one flat button. Without onPressed the button wears
 * its disabled colours and ignores taps.
 */
export function AppBottomButton({
  text,
  inset = { top: 10, right: 16, bottom: 10, left: 16 },
  width,
  height = 48,
  background = '#FCD702',
  disabledBackground = '#9DA0A5',
  textColor = '#333333',
  disabledTextColor = '#999999',
  textStyle,
  radius = 8,
  onPressed,
}: {
  text: string;
  inset?: Inset;
  width?: number;
  height?: number;
  background?: string;
  disabledBackground?: string;
  textColor?: string;
  disabledTextColor?: string;
  /**
   * Spread last over the button's style, so it overrides the colours, size and weight in both
   * states.
   */
  textStyle?: CSSProperties;
  radius?: number;
  onPressed?: () => void;
}) {
  // A given inset replaces the whole default, and sides left out count as 0: { top: 4 } gives 4px
  // 0px 0px 0px.
  const { top = 0, right = 0, bottom = 0, left = 0 } = inset;
  const enabled = onPressed !== undefined;
  return (
    <div
      className="app-bottom-button"
      style={{
        boxSizing: 'content-box',
        width: width === undefined ? undefined : px(width),
        height,
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
      }}
    >
      <button
        type="button"
        disabled={!enabled}
        onClick={onPressed}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: radius,
          background: enabled ? background : disabledBackground,
          color: enabled ? textColor : disabledTextColor,
          fontSize: 18,
          fontWeight: 'bold',
          ...textStyle,
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** The app's yellow action button. */
export function appUnifyYellowButton(text: string, onPressed?: () => void) {
  // The wrapper keeps the click event from reaching onPressed, which is declared without
  // arguments.
  return (
    <button type="button" className="app-yellow-button" onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}

/** The large rounded button; without onPressed it wears its disabled colours and does nothing. */
export function RoundButtonLarge({ text, onPressed }: { text: string; onPressed?: () => void }) {
  return (
    <button type="button" className="round-button-large" disabled={!onPressed} onClick={onPressed}>
      {text}
    </button>
  );
}
