// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { Provide } from '../../provide/provider';
import { TextFiledTitleChange } from './text_filed_title_change';
import { TextListView } from './text_list_view';

afterEach(() => {
  cleanup();
  // Runs after the unmount, so React has already released its nodes when the body is emptied.
  document.body.innerHTML = '';
});

/**
 * Returns the form given to the view, so a test can read or change the same row objects that are
 * on screen.
 */
function show(rows: [string, TextFiledSingleItem][]) {
  const form = new TextFiledTitleChange(new Map(rows));
  render(
    <Provide values={[form]}>
      <TextListView />
    </Provide>,
  );
  return form;
}

/**
 * Maps a row's title to its key, since the test ids are built from keys while the tests speak in
 * titles. A title used with `input` needs an entry here.
 */
const KEYS: Record<string, string> = { 身份证号: 'idcardNo', 备注: 'remark', 性别: 'gender', 城市: 'city' };
/**
 * The cast hides a null: a row drawn without a textarea, as read-only ones are, gives no element.
 */
const input = (label: string) =>
  document.querySelector(`[data-testid="text-filed-${KEYS[label]}"] textarea`) as HTMLTextAreaElement;

describe('TextListView', () => {
  it('shows each row in key order, a hidden row as its replacement, with separators between', () => {
    show([
      ['name', new TextFiledSingleItem({ title: '姓名' })],
      [
        'save',
        new TextFiledSingleItem({
          title: '保存',
          isShow: false,
          replacement: <button type="button">保存</button>,
        }),
      ],
      ['phone', new TextFiledSingleItem({ title: '电话' })],
    ]);
    const list = screen.getByTestId('text-list-view');
    // Reduces the list to its order: "|" for a separator, the text content for a row. Three rows
    // therefore give five parts, with no separator at either end.
    const parts = [...list.children].map((child) =>
      child.classList.contains('text-filed-divider') ? '|' : (child.textContent ?? ''),
    );
    expect(parts).toEqual(['姓名', '|', '保存', '|', '电话']);
  });

  it('stores every edit in the row at once and runs onTap after edits only when asked', () => {
    const onTap = vi.fn();
    const form = show([
      ['idcardNo', new TextFiledSingleItem({ title: '身份证号', tapOnChange: true, onTap })],
      ['remark', new TextFiledSingleItem({ title: '备注', onTap: vi.fn() })],
    ]);
    const rebuilds = vi.fn();
    form.addListener(rebuilds);
    fireEvent.change(input('身份证号'), { target: { value: '1101' } });
    fireEvent.change(input('备注'), { target: { value: '素食' } });
    expect(form.getByKey('idcardNo')?.value).toBe('1101');
    expect(form.getByKey('remark')?.value).toBe('素食');
    expect(input('身份证号').value).toBe('1101');
    expect(onTap).toHaveBeenCalledTimes(1);
    // Typing writes into the row without notifying the form, so listeners such as this one hear
    // nothing, yet the field above already shows the new text.
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('shows read-only rows as text: a chooser with a tap action, plain text without', () => {
    const form = show([
      ['gender', new TextFiledSingleItem({ title: '性别', readOnly: true, hint: '请选择' })],
      ['remark', new TextFiledSingleItem({ title: '备注', readOnly: true, value: '第一行\n第二行' })],
    ]);
    const row = form.getByKey('gender')!;
    // The action needs both the form and the row, so it is attached once they exist. A plain
    // assignment notifies nobody, hence the explicit notification that redraws the row as a
    // chooser.
    row.onTap = () => form.changeTextFiledItemModel(() => (row.value = '女'));
    act(() => form.notifyListeners());
    expect(document.querySelector('textarea')).toBeNull();
    const chooser = screen.getByRole('button', { name: '性别' });
    // The hint stands in while the value is empty; after the tap, the same button shows "女"
    // because the action changes the row through the form, which notifies.
    expect(chooser.textContent).toBe('请选择');
    act(() => fireEvent.click(chooser));
    expect(chooser.textContent).toBe('女');
    const remark = screen.getByTestId('text-filed-remark');
    expect(remark.querySelector('button')).toBeNull();
    // Title and value are joined in the text content, and the line break inside the value
    // survives.
    expect(remark.textContent).toBe('备注第一行\n第二行');
  });

  it('labels each field by its row title', () => {
    show([
      ['gender', new TextFiledSingleItem({ title: '性别', readOnly: true, onTap: vi.fn() })],
      ['remark', new TextFiledSingleItem({ title: '备注', onTap: vi.fn() })],
    ]);
    // The title must lead to the control itself, whether that is a chooser button or a textarea.
    expect(screen.getByLabelText('性别')).toBe(screen.getByRole('button', { name: '性别' }));
    expect(screen.getByLabelText('备注')).toBe(input('备注'));
  });

  it('ignores taps on a row whose taps are disabled', () => {
    const onTap = vi.fn();
    show([['city', new TextFiledSingleItem({ title: '城市', readOnly: true, tapDisabled: true, onTap })]]);
    // The disabled row is still found as a button under its title; only its action must not run.
    fireEvent.click(screen.getByRole('button', { name: '城市' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
