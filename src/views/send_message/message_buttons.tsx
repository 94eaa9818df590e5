// The icon-and-text card action and the full-width filled button, as the loan screens draw them; kept
// here until those land in the shared kit.
import type { CSSProperties } from 'react';
import { AppString } from '../../config/strings';
import { percentDp } from '../../utils/screen_size';

/** An equal share of its row: the picture over the text in the given colour; no tap action, no effect. */
export function ButtonTypeByState({
  text,
  imageName,
  textColor,
  onTap,
}: {
  text: string;
  imageName: string;
  textColor: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className="button-type-by-state"
      style={{ color: textColor }}
      onClick={(event) => {
        // The card behind it opens the editor on its own taps.
        event.stopPropagation();
        onTap?.();
      }}
    >
      <img
        src={AppString.imageName(imageName)}
        alt=""
        style={{ width: percentDp(40), height: percentDp(40) }}
      />
      <span className="button-type-by-state-text">{text}</span>
    </button>
  );
}

/** The full-width filled button, inset on both sides, its text centred in the given style. */
export function SubmmitButtonType({
  text,
  textStyle,
  backgroundColor,
  radius,
  onTap,
}: {
  text: string;
  textStyle: CSSProperties;
  backgroundColor: string;
  radius?: number;
  onTap: () => void;
}) {
  return (
    <div className="submmit-button-type">
      <button
        type="button"
        className="submmit-button-type-box"
        style={{
          ...textStyle,
          background: backgroundColor,
          borderRadius: radius === undefined ? percentDp(16) : `${radius}px`,
        }}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  );
}
