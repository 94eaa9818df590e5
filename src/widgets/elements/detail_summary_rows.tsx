// The label-and-value rows, section titles and empty placeholder of the cost report, change requests
// and loans. A read-only value is server HTML, always cleaned; an editable one is a borderless field
// on a controller; a field with a tap action is a picker.
import type { MouseEvent, ReactNode } from 'react';
import type { ChangeNotifier } from '../../provide/change_notifier';
import { useNotifier } from '../../provide/use_notifier';
import { percentDp, percentSp } from '../../utils/screen_size';
import { SafeHtml } from '../components/safe_html';
import './detail_summary_rows.css';

/** The text of an editable row, held by the caller's view model. */
export type TextEditingController = ChangeNotifier & { text: string };

/**
 * 'number' keeps the digits and points of what is typed; 'digits' (a whole count) refuses any change
 * that is not digits alone, so a pasted "2.5" leaves the field as it was rather than making it 25.
 */
export type KeyboardType = 'text' | 'number' | 'digits' | 'multiline';

export type TextWidgetOptions = {
  changeListener?: ((text: string) => void) | undefined;
  controller?: TextEditingController | undefined;
  isEdit?: boolean | undefined;
  keyboardType?: KeyboardType | undefined;
  /** A tap action: the field becomes a picker that cannot be typed into. */
  listener?: (() => void) | undefined;
  maxlines?: number | undefined;
  readOnly?: boolean | undefined;
  value?: string | undefined;
  colour?: string | undefined;
  /** What a screen reader calls the field. */
  label?: string | undefined;
};

/** What a number field keeps of a typed text: digits and points only. */
export function numberFieldText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The phone keyboard each kind asks for. */
const INPUT_MODES = { text: 'text', number: 'decimal', digits: 'numeric', multiline: 'text' } as const;

function EditField({
  controller,
  changeListener,
  keyboardType,
  listener,
  maxlines = 1,
  readOnly = false,
  colour,
  label,
}: TextWidgetOptions & { controller: TextEditingController }) {
  useNotifier(controller);
  const locked = readOnly || listener !== undefined;
  const onChange = (typed: string) => {
    if (keyboardType === 'digits' && /\D/.test(typed)) return;
    const text = keyboardType === 'number' ? numberFieldText(typed) : typed;
    controller.text = text;
    changeListener?.(text);
  };
  const common = {
    className: 'summary-field',
    style: { color: colour },
    value: controller.text,
    readOnly: locked,
    'aria-label': label,
    // The row around may run the same action: one tap, one run.
    onClick:
      readOnly || !listener
        ? undefined
        : (event: MouseEvent) => {
            event.stopPropagation();
            listener();
          },
  };
  if (maxlines > 1 || keyboardType === 'multiline') {
    return <textarea {...common} rows={maxlines} onChange={(event) => onChange(event.target.value)} />;
  }
  return (
    <input
      {...common}
      type="text"
      inputMode={INPUT_MODES[keyboardType ?? 'text']}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** A field on the controller when editing, else the value as cleaned rich text, at 14. */
export function textWidget(options: TextWidgetOptions): ReactNode {
  const { isEdit = false, controller, value = '', colour } = options;
  if (isEdit && controller) return <EditField {...options} controller={controller} />;
  return (
    <span className="summary-html" style={{ color: colour }}>
      <SafeHtml html={value} />
    </span>
  );
}

export type SummaryRowOptions = Omit<TextWidgetOptions, 'colour' | 'label'>;

const plainLabel = (title: string) => title.replace(/[：:]\s*$/, '');

/** A table row: the title in the tertiary colour, the value in the primary one, an empty third cell. */
export function detailSummaryRow(title: string, options: SummaryRowOptions = {}): ReactNode {
  return summaryTableRow(title, { ...options, colour: 'var(--text-primary)' });
}

/** The same read-only row with the value in red. */
export function detailRedColorSummaryRow(title: string, value: string): ReactNode {
  return summaryTableRow(title, { value, colour: 'var(--red-color)' });
}

function summaryTableRow(title: string, options: TextWidgetOptions): ReactNode {
  return (
    <tr className="summary-row" key={title}>
      <th scope="row" className="summary-row-title">
        {title}
      </th>
      <td className="summary-row-value">{textWidget({ ...options, label: plainLabel(title) })}</td>
      <td className="summary-row-end" aria-hidden />
    </tr>
  );
}

export type SummaryWidgetOptions = SummaryRowOptions & {
  /** The arrow shows only when this is false. */
  hiddenGoRight?: boolean;
};

/** A form row, 96 high (200 for several lines), with a line below; a tap anywhere runs `listener`. */
export function detailSummaryWidget(
  title: string,
  controller: TextEditingController,
  isEdit: boolean,
  { hiddenGoRight = true, ...options }: SummaryWidgetOptions = {},
): ReactNode {
  const tall = (options.maxlines ?? 1) >= 2;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the field inside takes the keyboard; the row widens its tap area
    <div
      className="summary-widget"
      style={{ minHeight: percentDp(tall ? 200 : 96) }}
      onClick={options.readOnly ? undefined : options.listener}
    >
      <span className="summary-widget-title" style={{ width: percentDp(150), fontSize: percentSp(28) }}>
        {title}
      </span>
      <div
        className="summary-widget-value"
        style={{ paddingLeft: percentDp(68), paddingTop: isEdit ? 0 : percentDp(27) }}
      >
        {textWidget({
          ...options,
          controller,
          isEdit,
          value: isEdit ? '' : controller.text,
          colour: 'var(--text-primary)',
          label: plainLabel(title),
        })}
      </div>
      {!hiddenGoRight && (
        <svg className="summary-widget-arrow" viewBox="0 0 10 16" width="8" height="13" aria-hidden>
          <path d="M2 1l6 7-6 7" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      )}
    </div>
  );
}

/** One read-only row in its own table on the card colour. */
export function summaryRow(title: string, value: string): ReactNode {
  return (
    <div className="summary-strip">
      <table className="summary-table">
        <tbody>{detailSummaryRow(title, { value })}</tbody>
      </table>
    </div>
  );
}

/** A section heading in the style of a row's label. */
export function titleBar(title: string): ReactNode {
  return (
    <div className="summary-title-bar">
      <h2 className="summary-title-bar-text">{title}</h2>
    </div>
  );
}

/** "暂无数据" at the top centre. */
export function emptyTipWidget(): ReactNode {
  return <div className="summary-empty-tip">暂无数据</div>;
}

/** A table of rows with thin lines between them, on the card colour. */
export function SummaryTable({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="summary-strip" data-testid={testId}>
      <table className="summary-table">
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}
