/*
 * Checks how a form's rows lock each other and announce changes, without rendering anything. Each
 * test builds a fresh three-row form, sets values directly on the rows, then calls the change
 * method, because assigning a value alone neither recomputes the locks nor notifies listeners. The
 * name row stands beside the two exclusive numbers to show that it stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { TextFiledTitleChange } from './text_filed_title_change';

function form(idcardNo: string, otherIdcardNo: string, locked: { id: boolean; other: boolean }) {
  const items = new Map([
    ['name', new TextFiledSingleItem({ title: '姓名', value: '王导' })],
    ['idcardNo', new TextFiledSingleItem({ title: '身份证号', value: idcardNo, readOnly: locked.id })],
    [
      'otherIdcardNo',
      new TextFiledSingleItem({ title: '其他证件号', value: otherIdcardNo, readOnly: locked.other }),
    ],
  ]);
  return new TextFiledTitleChange(items);
}

describe('TextFiledTitleChange.changeIDCardTextFiledItemModel', () => {
  // With both numbers empty, both locks are lifted even if they were set. With both filled, the
  // flags stay as they were, which is why the last two cases differ only in their starting flags.
  it.each([
    // id value, other value, flags before, read-only after: [id, other]
    ['', '', { id: true, other: true }, [false, false]],
    ['', 'E12345678', { id: false, other: false }, [true, false]],
    ['110101199001011234', '', { id: false, other: false }, [false, true]],
    ['110101199001011234', 'E12345678', { id: true, other: false }, [true, false]],
    ['110101199001011234', 'E12345678', { id: false, other: true }, [false, true]],
  ])('id %j and other %j give read-only %j', (id, other, before, [idLocked, otherLocked]) => {
    const change = form(id, other, before);
    const listener = vi.fn();
    change.addListener(listener);
    change.changeIDCardTextFiledItemModel();
    expect(change.getByKey('idcardNo')?.readOnly).toBe(idLocked);
    expect(change.getByKey('otherIdcardNo')?.readOnly).toBe(otherLocked);
    expect(change.getByKey('name')?.readOnly).toBe(false);
    // One notification is due in every case, including those where no flag changes.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('unlocks the other number at the keystroke that clears the ID card number', () => {
    const change = form('1', '', { id: false, other: false });
    change.changeIDCardTextFiledItemModel();
    expect(change.getByKey('otherIdcardNo')?.readOnly).toBe(true);
    // Writing the value leaves the lock in place; the call after it lifts it.
    change.getByKey('idcardNo')!.value = '';
    change.changeIDCardTextFiledItemModel();
    expect(change.getByKey('otherIdcardNo')?.readOnly).toBe(false);
  });

  it('runs a change and rebuilds the rows, keeping their order', () => {
    const change = form('', '', { id: false, other: false });
    const listener = vi.fn();
    change.addListener(listener);
    change.changeTextFiledItemModel(() => {
      change.getByKey('name')!.value = '李导';
    });
    // The edit and its rebuild cost one notification, sent after the callback has run.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...change.items.keys()]).toEqual(['name', 'idcardNo', 'otherIdcardNo']);
    expect(change.getByKey('missing')).toBeUndefined();
  });
});
