import { TextArea } from 'antd-mobile';
import { Fragment, useId, useReducer } from 'react';
import type { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { useWatch } from '../../provide/provider';
import { TextFiledTitleChange } from './text_filed_title_change';
import './text_filed.css';

/**
 * A read-only row's value as text: a text area sizes itself by forcing a layout, which a form of
 * thousands of rows (a dispatch with many vehicles) cannot afford. With a tap action it is a chooser.
 */
function ReadOnlyValue({
  item,
  fieldId,
  tap,
}: {
  item: TextFiledSingleItem;
  fieldId: string;
  tap: () => void;
}) {
  const text = item.value ? item.value : <span className="text-filed-hint">{item.hint}</span>;
  if (!item.onTap) return <div className="text-filed-text">{text}</div>;
  return (
    <button id={fieldId} type="button" className="text-filed-text text-filed-chooser" onClick={tap}>
      {text}
    </button>
  );
}

/** One row of the form, by its key. Edits are stored in the row at once and rebuild only this row. */
export function TextFiledItem({ rowKey }: { rowKey: string }) {
  const form = useWatch(TextFiledTitleChange);
  const [, typed] = useReducer((count: number) => count + 1, 0);
  // The row's title labels its field; the toolkit puts only the id on the text area itself.
  const fieldId = useId();
  const item = form.getByKey(rowKey);
  if (!item) return null;
  if (!item.isShow) return <>{item.replacement}</>;
  const tap = () => {
    if (!item.tapDisabled) item.onTap?.();
  };
  const title = item.isCustomTitle ? item.customTitle : item.title;
  const titleStyle = { width: item.titleWidth, minWidth: item.titleWidth };
  const labelled = !item.readOnly || item.onTap !== undefined;
  return (
    <div className="text-filed-row" data-testid={`text-filed-${rowKey}`}>
      {labelled ? (
        <label className="text-filed-title" htmlFor={fieldId} style={titleStyle}>
          {title}
        </label>
      ) : (
        <span className="text-filed-title" style={titleStyle}>
          {title}
        </span>
      )}
      <div className="text-filed-input">
        {item.readOnly ? (
          <ReadOnlyValue item={item} fieldId={fieldId} tap={tap} />
        ) : (
          <TextArea
            id={fieldId}
            onClick={tap}
            value={item.value}
            placeholder={item.hint}
            rows={1}
            autoSize={item.maxLines ? { minRows: 1, maxRows: item.maxLines } : { minRows: 1 }}
            onChange={(text) => {
              item.value = text;
              form.items.set(rowKey, item);
              typed();
              if (item.tapOnChange) item.onTap?.();
            }}
          />
        )}
      </div>
    </div>
  );
}

/** Every row of the provided form in key order, with thin separators between them. */
export function TextListView() {
  const form = useWatch(TextFiledTitleChange);
  const keys = [...form.items.keys()];
  return (
    <div className="text-list-view" data-testid="text-list-view">
      {keys.map((key, index) => (
        <Fragment key={key}>
          {index > 0 && <div className="text-filed-divider" />}
          <TextFiledItem rowKey={key} />
        </Fragment>
      ))}
    </div>
  );
}
