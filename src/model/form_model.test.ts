/*
 * Checks the code and display text a form row derives from its value, and that rows compare by
 * identity. `row` fixes the other fields, so a case varies only type and value.
 */
import { expect, test } from 'vitest';
import { SimplePickerLabel } from '../utils/picker_start';
import { FormModel, FormType } from './form_model';
import { CurrencyList } from './pay_abroad/pay_abroad_content';
import { DictModel } from './tag_data/dict_model';

const row = (type: FormType, value?: FormModel['value']) =>
  new FormModel({
    key: 'k',
    title: '标题',
    required: false,
    hint: '请输入',
    message: '请输入',
    type,
    value: value ?? null,
  });

test.each([
  ['a dictionary entry', FormType.picker, new DictModel('BANK1', '1', '工商银行'), 'BANK1', '工商银行'],
  ['a text', FormType.textFiled, '张三', '张三', '张三'],
  [
    'a currency',
    FormType.pickerExpectedCurrency,
    CurrencyList.fromJson({ code: 'USD', name: '美元' }),
    null,
    '美元',
  ],
  ['a label only', FormType.pickerReasonType, new SimplePickerLabel('其他'), null, '其他'],
  ['nothing picked', FormType.pickerCostType, null, null, null],
])('a row holding %s: its code and what it shows', (_name, type, value, code, show) => {
  // The currency has the code "USD", yet the row's code is null: only typed text and `DictModel`
  // entries supply one.
  const form = row(type, value);
  expect([form.code, form.show]).toEqual([code, show]);
});

test('rows are equal only to themselves; only the value changes', () => {
  const a = row(FormType.textFiled, 'x');
  const b = row(FormType.textFiled, 'x');
  expect(a).not.toBe(b);
  // A Set compares objects by reference, so two rows with equal fields count as two.
  expect(new Set([a, b]).size).toBe(2);
  a.value = 'y';
  expect([a.show, b.show]).toEqual(['y', 'x']);
});
