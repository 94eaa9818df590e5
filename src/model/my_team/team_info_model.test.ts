/*
 * Pins the decoding of one tour group and of a page of groups. Plain objects go through fromJson
 * and are compared with toJson, so reading and writing are checked together. Absent keys take
 * fallbacks, but a value of the wrong JSON type throws JsonTypeError wherever it sits: in a field,
 * a list item, the price map or the page itself.
 */
import { expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import { TeamInfoListModel } from './team_info_list_model';
import { TeamInfoModel } from './team_info_model';

test('an empty object reads every field as its fallback', () => {
  const group = TeamInfoModel.fromJson({});
  expect(group.toJson()).toEqual({
    adultCnt: 0,
    departureDate: '',
    groupName: '',
    groupNum: '',
    groupNumList: null,
    guideName: '',
    guidePhone: '',
    guideType: '',
    guideTypeName: '',
    infantCnt: 0,
    kidCnt: 0,
    opId: '',
    opMobile: '',
    opName: '',
    opOfficePhone: '',
    productName: '',
    returnDate: '',
    customPriceMap: { '': { '': '' } },
  });
  // The fallback of groupNumList is null, not an empty list, and hasGroupList has to accept that.
  expect(group.hasGroupList).toBe(false);
});

test('toJson writes the eighteen keys in their order and reads back the same group', () => {
  const json = {
    adultCnt: 20,
    departureDate: '2026-03-01',
    groupName: '春季团',
    groupNum: 'T001',
    groupNumList: ['T001', 'T002'],
    guideName: '王导',
    guidePhone: '13800000000',
    guideType: 'JT',
    guideTypeName: '接团',
    infantCnt: 0,
    kidCnt: 2,
    opId: 'op1',
    opMobile: '13900000000',
    opName: '李计调',
    opOfficePhone: '010-1234',
    productName: '云南七日游',
    returnDate: '2026-03-07',
    customPriceMap: { Child: { customPriceTypeName: '儿童', other: null } },
  };
  const group = TeamInfoModel.fromJson(json);
  // Key order needs its own check, since toEqual on two objects ignores it. customPriceMap stands
  // last, outside the alphabetical order of the other keys.
  expect(Object.keys(group.toJson())).toEqual(Object.keys(json));
  expect(group.toJson()).toEqual(json);
  expect(group.hasGroupList).toBe(true);
});

test.each([
  ['a number where a text belongs', { groupNum: 1001 }],
  ['a text where an integer belongs', { adultCnt: '20' }],
  ['a fraction where an integer belongs', { kidCnt: 1.5 }],
  ['a list item that is not a text', { groupNumList: ['T1', 2] }],
  ['a list that is a text', { groupNumList: 'T1,T2' }],
  ['a price type that is a number', { customPriceMap: { Adult: { customPriceTypeName: 3 } } }],
  ['a price map that is a list', { customPriceMap: [] }],
])('%s fails the decoding', (_name, json) => {
  expect(() => TeamInfoModel.fromJson(json)).toThrow(JsonTypeError);
});

test('a page keeps null groups in place and fails on a group of the wrong type', () => {
  const page = TeamInfoListModel.fromJson({
    countSize: 25,
    pageNum: 1,
    pageSize: 10,
    tourGroupResult: [{ groupNum: 'A' }, null],
  });
  // The null group keeps its index: two items in, two items out, with ?. and ?? turning the second
  // into null.
  expect(page.tourGroupResult.map((group) => group?.groupNum ?? null)).toEqual(['A', null]);
  expect(page.toJson().tourGroupResult).toEqual([TeamInfoModel.fromJson({ groupNum: 'A' }).toJson(), null]);
  // An absent group list reads as empty, whereas an absent groupNumList inside a group reads as
  // null.
  expect(TeamInfoListModel.fromJson({}).tourGroupResult).toEqual([]);
  expect(() => TeamInfoListModel.fromJson({ tourGroupResult: ['A'] })).toThrow(JsonTypeError);
  // A bare list is not accepted as a page, even an empty one.
  expect(() => TeamInfoListModel.fromJson([])).toThrow(JsonTypeError);
});
