/*
 * Checks how shuttle tourists, pages of them and gathering points are read from plain objects with
 * `fromJson` and written back with `toJson`. A tourist's keys come out in the order of two word
 * tables: first the run whose absent fields get defaults, then the run whose absent fields stay
 * null. Wrong kinds of value must throw a JsonTypeError instead of being converted.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import { TouristContentModel, TouristInfoModel, TripCollectionPointModel } from './shuttle_models';

describe('a shuttle tourist', () => {
  test('the empty object gives the first run its defaults and leaves the other 101 fields unset', () => {
    const tourist = TouristInfoModel.fromJson({});
    const json = tourist.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(135);
    expect(keys.slice(0, 3)).toEqual(['addCusInfoNeeded', 'adultCnt', 'babyCnt']);
    // Index 33 is the last key of the first run and index 34 the first of the second, so this
    // slice fails if a word is added to or dropped from the first run.
    expect(keys.slice(33, 36)).toEqual(['touristType', 'address', 'age']);
    expect(keys.at(-1)).toBe('zjyxqz');
    // These spellings are the wire's keys; correcting one in the word table would make that field
    // read as absent.
    expect(keys).toContain('notificatinType');
    expect(keys).toContain('sheduleId');
    expect(keys).toContain('finishVisaWithVsiaResult');
    // `fcrq` is the one date in the first run, and a date reads as null when absent even there.
    expect(keys.slice(0, 34).map((key) => json[key])).toEqual(
      keys
        .slice(0, 34)
        .map((key) =>
          key === 'fcrq'
            ? null
            : ['addCusInfoNeeded', 'o2O'].includes(key)
              ? false
              : ['adultCnt', 'babyCnt', 'childCnt', 'isValid', 'oldCnt', 'orderBy'].includes(key)
                ? 0
                : '',
        ),
    );
    expect(keys.slice(34).every((key) => json[key] === null)).toBe(true);
  });

  test('values keep their kinds: texts, whole numbers, truth values and date-times', () => {
    const tourist = TouristInfoModel.fromJson({
      name: '<b>李</b>四',
      adultCnt: 2,
      o2O: true,
      startDate: 1766800000000,
      touristAge: 30,
      remark: '素食',
      fcrq: '2026-12-27',
      createDate: '2026-12-01 09:30:00',
    });
    expect(tourist.name).toBe('<b>李</b>四');
    expect([tourist.adultCnt, tourist.o2O, tourist.startDate, tourist.touristAge]).toEqual([
      2,
      true,
      1766800000000,
      30,
    ]);
    // A bare date is that day at local midnight.
    expect(tourist.fcrq).toEqual(new Date(2026, 11, 27));
    // A space or a "T" between date and time gives the same local moment.
    expect(tourist.createDate).toEqual(new Date(2026, 11, 1, 9, 30));
    expect(TouristInfoModel.fromJson({ createDate: '2026-12-01T09:30:00' }).createDate).toEqual(
      new Date(2026, 11, 1, 9, 30),
    );
    // Writing uses the full local form with milliseconds, so a bare date does not come back as it
    // was sent.
    expect(tourist.toJson().fcrq).toBe('2026-12-27T00:00:00.000');
  });

  test.each([
    ['an integer sent as text', { adultCnt: '2' }],
    ['a second-run integer sent as text', { startDate: '1766800000000' }],
    ['a fraction', { babyCnt: 1.5 }],
    ['a number where a text belongs', { mobile: 13900001000 }],
    ['a text where a truth value belongs', { o2O: 'true' }],
    ['a date that is none', { fcrq: '明天' }],
    ['an impossible date', { createDate: '2026-02-30' }],
  ])('%s makes the tourist unreadable', (_, json) => {
    // Defaults stand in only for absent values, so a wrong kind fails in either run. The 30th of
    // February must be refused too, not rolled over into March.
    expect(() => TouristInfoModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('a shuttle page', () => {
  test('without content it is empty, both flags false and every count 0', () => {
    for (const json of [{}, { content: null }])
      expect(TouristContentModel.fromJson(json).toJson()).toEqual({
        content: [],
        firstPage: false,
        lastPage: false,
        number: 0,
        numberOfElements: 0,
        size: 0,
        totalElements: 0,
        totalPages: 0,
      });
  });

  test('null entries are no tourists; one bad tourist fails the page', () => {
    const page = TouristContentModel.fromJson({ content: [{ id: 'a' }, null, { id: 'b' }], firstPage: true });
    expect(page.content.map((tourist) => tourist.id)).toEqual(['a', 'b']);
    // The first tourist is readable, yet the second one's text count leaves no page at all.
    expect(() => TouristContentModel.fromJson({ content: [{ id: 'a' }, { adultCnt: '1' }] })).toThrow(
      JsonTypeError,
    );
  });

  test('a gathering point reads "" for what it lacks', () => {
    expect(TripCollectionPointModel.fromJson({}).toJson()).toEqual({ code: '', name: '' });
  });
});
