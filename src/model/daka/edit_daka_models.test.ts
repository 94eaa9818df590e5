/*
 * Feeds plain objects to the change request, its list line and the line's editable form, checking
 * fallbacks, key order and the error for a wrong type. The editable form is also tested as a
 * request body, where `unset` leaves nulls that a read would have filled with defaults. The last
 * part covers the state functions, which match the display text exactly, so the Chinese strings
 * here must equal the model's character for character.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import {
  canAddLines,
  canSubmit,
  EditDakaItemDetail,
  EditDakaItemModel,
  EditDakaModel,
  getEditDakaStateBgColor,
  getEditDakaStateTextColor,
  isEditable,
  operationNote,
} from './edit_daka_models';

describe('change request', () => {
  test('reads its counts as whole numbers and joins the tourist text', () => {
    const request = EditDakaModel.fromJson({
      appNo: 'GK1',
      adult: 10,
      child: 1,
      baby: 1,
      total: 12,
      status: '草稿',
    });
    // The total of 12 is the one sent, not a sum of 10 + 1 + 1, and the blank before the closing
    // bracket belongs to the text.
    expect(request.touristText).toBe('12人 (成人10 + 儿童1 + 婴儿1 )');
    expect(request.createDateStr).toBe('');
    // Six fields went in, with `appNo` first; all 13 keys come out in the declared order.
    expect(Object.keys(request.toJson())).toEqual([
      'adult',
      'appNo',
      'baby',
      'child',
      'createDateStr',
      'groupName',
      'groupNum',
      'guideId',
      'id',
      'notes',
      'operater',
      'status',
      'total',
    ]);
  });

  test.each([
    ['a fractional count', { adult: 2.5 }],
    ['a count as text', { total: '12' }],
    ['a number for a text', { appNo: 7 }],
  ])('%s fails the answer', (_case, json) => {
    expect(() => EditDakaModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('change line', () => {
  test('a null cost is 0, a whole count a double, a missing price 0', () => {
    // `cost` is null and `unitPrice` is missing, yet both must read as 0; a null `urls` likewise
    // becomes an empty list.
    const line = EditDakaItemModel.fromJson({ cost: null, itemCnt: 3, urls: null, operationLog: ['a'] });
    expect([line.cost, line.itemCnt, line.unitPrice, line.urls, line.operationLog]).toEqual([
      0,
      3,
      0,
      [],
      ['a'],
    ]);
    // One key fewer than the editable form, which adds `costType`.
    expect(Object.keys(line.toJson())).toHaveLength(15);
  });

  test.each([
    ['an amount as text', { unitPrice: '12' }],
    ['a text as a number', { costItem: 5 }],
    ['a picture that is no text', { urls: [1] }],
  ])('%s fails the answer', (_case, json) => {
    expect(() => EditDakaItemModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('line in editable form', () => {
  test('reads the dictionary with its null entries kept, and fills absent fields', () => {
    const detail = EditDakaItemDetail.fromJson({
      id: 'GL1',
      unitPrice: 12,
      costType: [{ code: 'MEAL', name: '餐费' }, null],
    });
    // Optional chaining gives undefined for the null entry; `?? null` turns it back so that its
    // place shows in the expected list.
    expect(detail.costType?.map((entry) => entry?.code ?? null)).toEqual(['MEAL', null]);
    expect([detail.itemCnt, detail.cost, detail.notes, detail.urls]).toEqual([0, 0, '', []]);
  });

  test('an unset body writes the 16 keys in order, every one null', () => {
    const json = EditDakaItemDetail.unset().toJson();
    expect(Object.keys(json)).toEqual([
      'appId',
      'businessId',
      'businessUnitId',
      'businessUnitName',
      'cost',
      'costCategoryB',
      'costItem',
      'costType',
      'groupNum',
      'id',
      'itemCnt',
      'notes',
      'operationLog',
      'operationType',
      'unitPrice',
      'urls',
    ]);
    // A fallback such as 0 or "" appearing here would send a real value for a field nobody set.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('writes numbers as JSON numbers and a null dictionary entry as null', () => {
    const detail = EditDakaItemDetail.fromJson({ unitPrice: 12.0, itemCnt: 2.5, costType: [null] });
    // The trip through text checks the JSON itself, where an undefined property would vanish
    // instead of being sent as null.
    const sent = JSON.parse(JSON.stringify(detail.toJson()));
    expect([sent.unitPrice, sent.itemCnt, sent.costType]).toEqual([12, 2.5, [null]]);
  });

  // Allowing null in the field types does not loosen the read: `orNull` is only a cast, so the
  // text "2" still throws.
  test.each([
    ['an amount as text', { itemCnt: '2' }],
    ['a dictionary entry that is no object', { costType: ['MEAL'] }],
  ])('%s fails the answer', (_case, json) => {
    expect(() => EditDakaItemDetail.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('request states', () => {
  // "待修改" can be submitted although its lines are locked, "驳回" has a text colour but no badge, and
  // "审核中" is in neither colour table, so both lookups give null.
  test.each([
    // state, text colour, badge, add, edit an "UPDATE" line, submit
    ['草稿', '#04CC72', '#6BE381', true, true, true],
    ['待修改', '#04CC72', '#6BE381', false, false, true],
    ['已修改', '#E0153A', '#FA5B57', false, false, false],
    ['完成', '#E0153A', '#FA5B57', false, false, false],
    ['作废', '#9DA0A5', '#CCCCCC', false, false, false],
    ['驳回', '#E0153A', null, false, false, false],
    ['审核中', null, null, false, false, false],
  ])('%s', (state, textColour, badge, add, edit, submit) => {
    expect(getEditDakaStateTextColor(state)).toBe(textColour);
    expect(getEditDakaStateBgColor(state)).toBe(badge);
    expect(canAddLines(state)).toBe(add);
    expect(isEditable('UPDATE', state)).toBe(edit);
    expect(canSubmit(state)).toBe(submit);
  });

  test('a line that deletes is never editable and carries its note', () => {
    // Both calls use a draft, so the operation alone decides the result.
    expect(isEditable('DELETE', '草稿')).toBe(false);
    expect(isEditable('', '草稿')).toBe(true);
    // "MOVE" is not in the note table and gets "" from the fallback, the same result as the listed
    // "ADD".
    expect(['DELETE', 'ADD', 'UPDATE', '', 'MOVE'].map(operationNote)).toEqual([
      '此项已删除',
      '',
      '',
      '',
      '',
    ]);
  });
});
