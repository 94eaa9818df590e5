/*
 * Checks the pure functions behind the detail screen, namely the merged overview rows, the heading
 * blocks and the search test, along with the clean-up of a typed quantity. The models are built
 * through fromJson, so the functions get the same types as on the screen.
 */
import { describe, expect, test } from 'vitest';
import {
  PayAbroadTotalExpectedConstModel,
  SingleConstModel,
} from '../../model/pay_abroad/pay_abroad_application';
import { normaliseQuantity } from '../../view_model/pay_abroad/pay_abroad_view_model';
import { matchingBlocks, overviewRows, searchMatches } from './pay_abroad_detail_rows';

/**
 * Sums are given as plain numbers; the model turns them into the decimals that overviewRows
 * compares and prints.
 */
const row = (resourceTypeCode: string, resourceTypeName: string, currency: string, currencySum: number) =>
  SingleConstModel.fromJson({ resourceTypeCode, resourceTypeName, currency, currencySum });

describe('the cost overview', () => {
  // Covers a negative ordinary row, a null entry, two oldTotal rows in different currencies and a
  // negative oldTotal row placed last.
  const rows = [
    row('HOTEL', '酒店', 'USD', 600),
    row('TICKET', '门票', 'USD', -20),
    row('oldTotal', '预计合计', 'USD', 980),
    null,
    row('oldTotal', '预计合计二', 'EUR', 150),
    row('oldTotal', '负数', 'JPY', -1),
    row('newTotal', '报账合计', 'USD', 1000),
  ];

  test('an "HE" code: one "报账差额" total of two currencies, negative rows gone everywhere', () => {
    expect(overviewRows(rows, true)).toEqual({
      plain: [{ name: '酒店', currency: 'USD', sum: '600' }],
      totals: [
        { code: 'oldTotal', label: '报账差额', currencies: ['USD', 'EUR'], amounts: ['980', '150'] },
        { code: 'newTotal', label: '报账合计', currencies: ['USD'], amounts: ['1000'] },
      ],
    });
  });

  test('another code takes the last total row’s name; no total rows, no totals', () => {
    // The later row "负数" is skipped for its -1 before it can set the label, so the name of the EUR
    // row stands.
    expect(overviewRows(rows, false).totals[0]?.label).toBe('预计合计二');
    expect(overviewRows([row('HOTEL', '酒店', 'USD', 1)], true).totals).toEqual([]);
  });
});

describe('the search', () => {
  const line = (projectName?: string) => PayAbroadTotalExpectedConstModel.fromJson({ projectName });
  // Includes a line without a name, a null entry and a heading whose lines are null; the last two
  // must yield no block.
  const list = [
    { 住宿: [line('希尔顿酒店'), line('海景酒店')], 餐饮: [line('晚餐'), line()] },
    null,
    { 交通: null },
  ];

  test.each([
    ['', ['住宿', 2, '餐饮', 2]],
    ['酒店', ['住宿', 2]],
    ['晚', ['餐饮', 1]],
    ['hilton', []],
  ])('"%s" keeps the headings and lines that hold it', (search, expected) => {
    // Flattens each block to its heading and line count. The empty search counts the nameless line
    // too, hence 2 under 餐饮, while "晚" leaves 1.
    expect(matchingBlocks(list, search).flatMap((block) => [block.heading, block.lines.length])).toEqual(
      expected,
    );
  });

  test('case-sensitive, anywhere in the name; nothing matches before the lines have loaded', () => {
    expect(searchMatches(['Hilton Hotel'], 'Hotel')).toBe(true);
    expect(searchMatches(['Hilton Hotel'], 'hotel')).toBe(false);
    expect(searchMatches(null, '酒店')).toBe(false);
    // An empty search matches even with no names loaded, so the screen shows its list rather than
    // the "nothing found" view.
    expect(searchMatches(null, '')).toBe(true);
  });
});

test.each([
  ['', '0'],
  ['00', '0'],
  ['07', '7'],
  ['10', '10'],
  ['007', '007'],
  ['0', '0'],
])('a typed quantity "%s" is stored as "%s"', (typed, stored) => {
  expect(normaliseQuantity(typed)).toBe(stored);
});
