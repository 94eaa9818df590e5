import type { CSSProperties } from 'react';
import { AppString } from '../../config/strings';
import { percentDp } from '../../utils/screen_size';
import './loan_buttons.css';

/**
 * The icon-and-text action of a card: an equal share of its row, the 40-unit picture over the text
 * in the given colour. Without a tap action it does nothing.
 */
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
      onClick={() => onTap?.()}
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

/**
 * The full-width filled button: inset 32 units on both sides, corners of the given radius (16 units
 * when none is given), its text centred in the given style. The caller sets its height.
 */
export function SubmmitButtonType({
  text,
  textStyle,
  backgroundColor,
  radius,
  height,
  onTap,
}: {
  text: string;
  textStyle: CSSProperties;
  backgroundColor: string;
  radius?: number;
  height: string;
  onTap: () => void;
}) {
  return (
    <div className="submmit-button-type" style={{ height }}>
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
