/** The mode of a cost-item screen of the overseas payments. */
export enum PayAbroadConstType {
  /** A new cost item: its item rows are editable. */
  PayAbroadConstTypeIsAdd = 'PayAbroadConstTypeIsAdd',
  /** An existing item being changed: item rows read-only, deviation rows editable. */
  PayAbroadConstTypeModify = 'PayAbroadConstTypeModify',
  /** Only viewed: expected, reported and confirmed costs side by side. */
  PayAbroadConstTypeCheck = 'PayAbroadConstTypeCheck',
  PayAbroadConstTypeSingleCheck = 'PayAbroadConstTypeSingleCheck',
  /** Only viewed, an item of a reimbursement. */
  PayAbroadConstTypeReimbursementSingleCheck = 'PayAbroadConstTypeReimbursementSingleCheck',
}

/** The three modes in which an item is only looked at. */
export function isViewingMode(mode: PayAbroadConstType): boolean {
  return (
    mode === PayAbroadConstType.PayAbroadConstTypeCheck ||
    mode === PayAbroadConstType.PayAbroadConstTypeSingleCheck ||
    mode === PayAbroadConstType.PayAbroadConstTypeReimbursementSingleCheck
  );
}
