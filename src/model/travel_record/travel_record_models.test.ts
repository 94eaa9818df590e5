/*
 * Checks the path of a log body from parsed JSON to sections and rows, and from there to the flat
 * list that saves it. Reading matches a row's values to form fields by field id, and flattening
 * numbers the rows by their place in the section. Small hand-made forms isolate the rules, while
 * the demo form and a raw answer text run the same code on other input. The last test covers the
 * log header's editable flag.
 */
import { describe, expect, test } from 'vitest';
import { travelForm } from '../../../test/server/demo/travel_records';
import { contentOf } from '../../../test/support/answer_of';
import { JsonTypeError } from '../../api/json_codec';
import { LocalTravel } from './local_travel';
import { generateOrder, LocalTravelDetail, SECTION_TITLES } from './local_travel_detail';

const ele = (id: string, type: string, columnName: string, title = columnName) => ({
  id,
  type,
  columnName,
  title,
});
/**
 * Needed in every body that should read: the suggestion section has one row even without a
 * suggestion, and rows without a field of their kind throw.
 */
const OTHER = ele('O1', 'Other', 'other', '导游建议');
/**
 * The picture field is hotelImg here while the rows carry hotelImage, which works because the two
 * meet through the id H3, not by name.
 */
const HOTEL = [
  ele('H1', 'Hotel', 'day', '日期'),
  ele('H2', 'Hotel', 'name', '酒店名称'),
  ele('H3', 'Hotel', 'hotelImg', '酒店照片'),
];

const values = (detail: LocalTravelDetail, title: string) =>
  detail.sectionMap.get(title)?.map((row) => row.map((v) => v.urlList ?? v.result));

describe('reading a log body', () => {
  test('a body without rows has four empty sections and one empty suggestion row', () => {
    const detail = LocalTravelDetail.fromJson({ eleList: [OTHER] });
    expect([...detail.sectionMap.keys()]).toEqual(SECTION_TITLES);
    for (const title of SECTION_TITLES.slice(0, 4)) expect(detail.sectionMap.get(title)).toEqual([]);
    expect(values(detail, '导游建议')).toEqual([['']]);
  });

  // In the last case both columns of row b point to H2: day is entered first, so name overwrites
  // it, and H1, which no column of that row names, reads as "".
  test.each([
    [
      'a picture column holding two texts around a number keeps the texts in order',
      {
        hotelMap: {
          r1: { hotelImage: ['a.jpg', 7, 'b.jpg'], hotelImageId: 'H3', day: '05月01日', dayId: 'H1' },
        },
      },
      [['05月01日', '', ['a.jpg', 'b.jpg']]],
    ],
    [
      'two fields missing from a row both read ""',
      { hotelMap: { r1: { day: '05月01日', dayId: 'H1' } } },
      [['05月01日', '', '']],
    ],
    [
      'a later column with the same id wins; rows keep the order the server lists them',
      {
        hotelMap: {
          b: { day: 'first', dayId: 'H2', name: 'second', nameId: 'H2' },
          a: { day: '05月02日', dayId: 'H1' },
        },
      },
      [
        ['', 'second', ''],
        ['05月02日', '', ''],
      ],
    ],
  ])('%s', (_name, maps, rows) => {
    const detail = LocalTravelDetail.fromJson({ eleList: [...HOTEL, OTHER], ...maps });
    expect(values(detail, '酒店安排')).toEqual(rows);
    const first = detail.sectionMap.get('酒店安排')?.[0]?.[0];
    expect([first?.eleId, first?.eleName]).toEqual(['H1', '日期']);
  });

  test('the suggestion comes from other and otherId', () => {
    const detail = LocalTravelDetail.fromJson({ eleList: [OTHER], other: '很好', otherId: 'O1' });
    expect(values(detail, '导游建议')).toEqual([['很好']]);
  });

  // The third case is refused by castMap2List, since a row with no fields would come out empty and
  // its grade would be lost without notice.
  test.each([
    ['no eleList', { other: '' }],
    ['a null element', { eleList: [OTHER, null] }],
    ['rows of a kind without fields', { eleList: [OTHER], guideMap: { r1: { grade: '8', gradeId: 'G1' } } }],
    ['no field of kind "Other"', { eleList: HOTEL }],
    ['a number as a row value', { eleList: [...HOTEL, OTHER], hotelMap: { r1: { day: 5, dayId: 'H1' } } }],
    ['a number as a field text', { eleList: [{ ...OTHER, title: 3 }] }],
  ])('%s makes the body unreadable', (_name, json) => {
    expect(() => LocalTravelDetail.fromJson(json)).toThrow(JsonTypeError);
  });

  test('the demo form reads, every section with its fields', () => {
    const detail = LocalTravelDetail.fromJson({ eleList: travelForm });
    expect(detail.newRow('餐饮安排', 'L1').map((v) => v.ele?.columnName)).toEqual([
      'day',
      'lunchAndDinner',
      'city',
      'name',
      'grade',
      'diningImg',
    ]);
  });
});

describe('saving a log body', () => {
  // Padding only fills up to three digits and cuts nothing, so index 999 gives four: 999 + 1 is
  // "1000".
  test.each([
    [0, '001'],
    [9, '010'],
    [99, '100'],
    [999, '1000'],
  ])('the row at %i is saved as %s', (index, orderBy) => {
    expect(generateOrder(index)).toBe(orderBy);
  });

  test('rows keyed "3", "1", "2" are read and saved in the order the server lists them', async () => {
    // Written as text because a JavaScript object puts keys like "3", "1", "2" in ascending order,
    // so going through a plain object would already lose the server's order.
    const rows = ['3', '1', '2'].map((key) => `"${key}":{"day":"第${key}行","dayId":"H1"}`).join(',');
    const detail = (await contentOf(
      'guideGroup/queryLocalTravelLog',
      `{"eleList":${JSON.stringify([OTHER, ...HOTEL])},"hotelMap":{${rows}},"otherId":"O1"}`,
    )) as LocalTravelDetail;
    expect(values(detail, '酒店安排')?.map((row) => row[0])).toEqual(['第3行', '第1行', '第2行']);
    const saved = detail.flatten('L1').filter((value) => value.eleId === 'H1');
    expect(saved.map((value) => `${value.orderBy}:${value.result}`)).toEqual([
      '001:第3行',
      '002:第1行',
      '003:第2行',
    ]);
  });

  test('flattening numbers rows by place, sections in order, a new first row as "001"', () => {
    const detail = LocalTravelDetail.fromJson({
      eleList: [OTHER, ...HOTEL],
      hotelMap: { r1: { day: '05月02日', dayId: 'H1', hotelImage: ['a.jpg'], hotelImageId: 'H3' } },
      other: '建议',
      otherId: 'O1',
    });
    const fresh = detail.newRow('酒店安排', 'L9');
    for (const value of fresh) value.result = value.ele?.isImages ? null : 'x';
    // Changes the very array that flatten reads, so the row r1 moves from "001" to "002".
    detail.sectionMap.get('酒店安排')?.unshift(fresh);
    const body = JSON.parse(JSON.stringify(detail.flatten('L9').map((value) => value.toJson())));
    // Hotel values come before O1 although OTHER leads eleList, and the numbering starts again at
    // "001" in each section.
    expect(body.map((v: { orderBy: string; eleId: string }) => `${v.orderBy}:${v.eleId}`)).toEqual([
      '001:H1',
      '001:H2',
      '001:H3',
      '002:H1',
      '002:H2',
      '002:H3',
      '001:O1',
    ]);
    expect(body[0]).toEqual({
      localTravelId: 'L9',
      eleId: 'H1',
      eleName: '日期',
      result: 'x',
      orderBy: '001',
      urlList: null,
    });
    expect(body[5]).toMatchObject({ result: null, urlList: ['a.jpg'] });
    // Rows read from a body carry no log id until flatten sets it.
    expect(body[6]).toMatchObject({ localTravelId: 'L9', result: '建议' });
  });
});

test.each([
  ['DRAFT', true],
  ['SUBMIT', false],
  [null, false],
])('a log of status %s is editable: %s', (status, editable) => {
  expect(LocalTravel.formJson({ id: '1', status }).editable).toBe(editable);
});
