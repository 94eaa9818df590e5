import { TextArea } from 'antd-mobile';
import { Fragment, useId, useReducer } from 'react';
import { useWatch } from '../../provide/provider';
import { TextFiledTitleChange } from './text_filed_title_change';
import './text_filed.css';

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
  return (
    <div className="text-filed-row" data-testid={`text-filed-${rowKey}`}>
      <label
        className="text-filed-title"
        htmlFor={fieldId}
        style={{ width: item.titleWidth, minWidth: item.titleWidth }}
      >
        {item.isCustomTitle ? item.customTitle : item.title}
      </label>
      <div className="text-filed-input">
        <TextArea
          id={fieldId}
          onClick={tap}
          onKeyDown={(event) => {
            // A read-only row is a chooser: the keyboard opens it as a tap does.
            if (item.readOnly && (event.key === 'Enter' || event.key === ' ')) {
              event.preventDefault();
              tap();
            }
          }}
          value={item.value}
          placeholder={item.hint}
          readOnly={item.readOnly}
          rows={1}
          autoSize={item.maxLines ? { minRows: 1, maxRows: item.maxLines } : { minRows: 1 }}
          onChange={(text) => {
            if (item.readOnly) return;
            item.value = text;
            form.items.set(rowKey, item);
            typed();
            if (item.tapOnChange) item.onTap?.();
          }}
        />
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
