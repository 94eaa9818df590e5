import type { ReactNode } from 'react';

/** One labelled input row of a key-to-row form; the owner reads `value` when it saves. */
export class TextFiledSingleItem {
  titleWidth = 105;
  title = '';
  value = '';
  hint = '';
  /** Runs when the input is tapped (picker rows open their picker here). */
  onTap?: () => void;
  textAlign: 'left' | 'center' | 'right' = 'left';
  isCustomTitle = false;
  /** Shown instead of `title` when `isCustomTitle`; usually a MandatoryTextItem. */
  customTitle?: ReactNode;
  isShow = true;
  /** Shown in the row's place when `isShow` is false. */
  replacement?: ReactNode;
  readOnly = false;
  tapDisabled = false;
  id?: number;
  /** `onTap` also runs after every edit of an editable row. */
  tapOnChange = false;
  maxLines?: number;

  constructor(fields: Partial<TextFiledSingleItem> = {}) {
    Object.assign(this, fields);
  }
}
