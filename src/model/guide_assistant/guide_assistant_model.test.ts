/*
 * Reads tour groups and guides through `fromJson`, checking defaults, price-name lookup, departure
 * dates read and written, and the error for unusable values.
 */
import { describe, expect, test } from 'vitest';
import { GuideAssistantModel, GuideList, getCustomPriceType } from './guide_assistant_model';

describe('the tour group of the assistant', () => {
  test('an empty object reads as defaults, its price map holding only "" to {"": ""}', () => {
    const group = GuideAssistantModel.fromJson({});
    const json = group.toJson();
    expect(Object.keys(json)[0]).toBe('adultCnt');
    expect(Object.keys(json).at(-1)).toBe('customPriceMap');
    // `toMatchObject` ignores keys not listed here, so the two checks above cover only the ends of
    // the key order.
    expect(json).toMatchObject({
      adultCnt: 0,
      kidCnt: 0,
      infantCnt: 0,
      groupFlagCount: 0,
      departureDate: '',
      guideTypeName: '',
      opOfficePhone: '',
      groupNumList: [],
      guideList: [],
      customPriceMap: { '': { '': '' } },
    });
    expect(getCustomPriceType(group, 'Adult', '成人')).toBe('成人');
  });

  test('a price type of JSON null is an entry without texts', () => {
    const group = GuideAssistantModel.fromJson({
      customPriceMap: { Adult: { customPriceTypeName: '大人' }, Child: null },
    });
    expect([...group.customPriceMap]).toEqual([
      ['Adult', new Map([['customPriceTypeName', '大人']])],
      ['Child', null],
    ]);
    // The null entry stays in the map but holds no name, so the lookup returns the caller's own
    // label.
    expect(getCustomPriceType(group, 'Child', '小孩')).toBe('小孩');
  });

  // Months count from 0 in this constructor, so 7 is August. Both sides are local time and the
  // written text has no zone suffix; a bare date read as UTC would shift in other zones.
  test.each([
    ['a bare date', '2026-08-01', new Date(2026, 7, 1), '2026-08-01T00:00:00.000'],
    ['a date and time', '2026-08-01 07:30', new Date(2026, 7, 1, 7, 30), '2026-08-01T07:30:00.000'],
    ['null', null, null, null],
  ])("a guide's departure as %s", (_name, sent, read, written) => {
    const guide = GuideList.fromJson({ departureDate: sent });
    expect(guide.departureDate).toEqual(read);
    expect(guide.toJson().departureDate).toBe(written);
    expect(guide.guideName).toBe('');
  });

  // Month 13 must be refused, not rolled over into January 2027.
  test.each([
    ['a departure that is no date', () => GuideList.fromJson({ departureDate: '2026-13-01' })],
    ['a guide that is not an object', () => GuideAssistantModel.fromJson({ guideList: ['张伟'] })],
    ['a phone as a number', () => GuideAssistantModel.fromJson({ guidePhone: 13800138000 })],
    ['a price name as a number', () => GuideAssistantModel.fromJson({ customPriceMap: { Adult: { x: 1 } } })],
  ])('%s makes the answer unreadable', (_name, read) => {
    // `toThrow` also accepts subclasses of `TypeError`.
    expect(read).toThrow(TypeError);
  });
});
