// The table cells of the payment screens: a cell knows its text, look and tap; rows and tables are
// built from cells. Lines around and between all cells, cells centred vertically.
import type { CSSProperties, ReactNode } from 'react';
import { colorVar } from '../../config/colors';

/** The plain table text: size 15, primary text colour. */
export const payAbroadTableTextStyle: CSSProperties = { fontSize: 15, color: colorVar('textPrimary') };

/** One cell to display. */
export class PayAbroadItem {
  text: string;
  style: CSSProperties;
  padding: CSSProperties['padding'];
  background: string;
  canTap: boolean;
  onTap: (() => void) | null;
  testId: string | undefined;

  constructor({
    text,
    style = payAbroadTableTextStyle,
    padding = '10px 6px',
    background = colorVar('cardSecondaryBg'),
    canTap = false,
    onTap = null,
    testId,
  }: {
    text: string | null | undefined;
    style?: CSSProperties;
    padding?: CSSProperties['padding'];
    background?: string;
    canTap?: boolean;
    onTap?: (() => void) | null;
    testId?: string;
  }) {
    this.text = text ?? '';
    this.style = style;
    this.padding = padding;
    this.background = background;
    this.canTap = canTap;
    this.onTap = onTap;
    this.testId = testId;
  }

  /** The card background and the table text style. */
  setDefaultState(): PayAbroadItem {
    this.background = colorVar('cardSecondaryBg');
    this.style = payAbroadTableTextStyle;
    return this;
  }
}

/** A cell for a text, in the plain look. */
export const createCustomItem = (text: string | null | undefined): PayAbroadItem =>
  new PayAbroadItem({ text });

function Cell({ item, header }: { item: PayAbroadItem; header?: boolean }) {
  const style: CSSProperties = { background: item.background, padding: item.padding, ...item.style };
  const content =
    item.canTap && item.onTap ? (
      <button type="button" className="pay-cell-button" style={item.style} onClick={item.onTap}>
        {item.text}
      </button>
    ) : (
      item.text
    );
  return header ? (
    <th scope="col" style={style} data-testid={item.testId}>
      {content}
    </th>
  ) : (
    <td style={style} data-testid={item.testId}>
      {content}
    </td>
  );
}

/** A row of two cells: the title and the value. */
export function payAbroadSingleTableRow(title: PayAbroadItem, value: PayAbroadItem, key?: string): ReactNode {
  return (
    <tr key={key}>
      <Cell item={title} />
      <Cell item={value} />
    </tr>
  );
}

/** A row of one cell per item; a tappable item's cell answers taps. `header` makes it the head row. */
export function payAbroadSingleCostTableRow(
  items: readonly PayAbroadItem[],
  { key, header = false, testId }: { key?: string; header?: boolean; testId?: string } = {},
): ReactNode {
  return (
    <tr key={key} data-testid={testId}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row are fixed by position
        <Cell key={index} item={item} header={header} />
      ))}
    </tr>
  );
}

/** What a table is made of: its rows and the widths of fixed columns (by index). */
export class PayAbroadTableModel {
  constructor(
    readonly rows: ReactNode[],
    readonly columnWidths: ReadonlyMap<number, number> = new Map(),
    readonly className = '',
  ) {}
}

/** The table of a model: lines around and between all cells, cells centred vertically. */
export function payAbroadSingleDefaultTable(model: PayAbroadTableModel, testId?: string): ReactNode {
  const widths = [...model.columnWidths.entries()];
  const columns = widths.length === 0 ? 0 : Math.max(...widths.map(([index]) => index)) + 1;
  return (
    <table className={`pay-table ${model.className}`} data-testid={testId}>
      {columns > 0 && (
        <colgroup>
          {Array.from({ length: columns }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by position
            <col key={index} style={{ width: model.columnWidths.get(index) }} />
          ))}
        </colgroup>
      )}
      <tbody>{model.rows}</tbody>
    </table>
  );
}
