/*
 * Turns cost-report, dictionary and handover answers into models, checks their fallbacks and the
 * error for a wrong type, then converts picture texts to lists and back. Report cases start as raw
 * JSON and pass through `report`, which keeps each number's written form; the others hand plain
 * objects to `fromJson`. Amounts need the first path, because ordinary parsing makes 12.0 and 12
 * the same number.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import { parseKeepingNumberTexts } from '../../api/json_number_texts';
import { serverNumberText } from '../../utils/number_text';
import { DakaCostTypeModel, DakaItemDetailDataModel, toMapForDakaCostTypeModel } from './daka_cost_models';
import { DakaSummaryDataModel } from './daka_summary_data_model';
import { pictureUrlList, pictureUrlText } from './picture_urls';

/** A report answer as the repository reads it: numbers kept as the server wrote them. */
const report = (text: string) => DakaItemDetailDataModel.fromJson(parseKeepingNumberTexts(text));

describe('cost report readers', () => {
  test.each([
    [
      'a summary with every key missing',
      () => DakaSummaryDataModel.fromJson({}).toJson(),
      {
        groupName: '',
        groupNum: '',
        handoverMaterial: '',
        handover_date: '',
        note: '',
        touristNum: '',
      },
    ],
    [
      'a report without lists',
      () => {
        const read = report('{"appId":"A1"}');
        return [read.boList, read.costType, read.status];
      },
      [[], [], ''],
    ],
    ['a dictionary entry without children', () => DakaCostTypeModel.fromJson({ code: 'M' }).children, []],
  ])('%s', (_case, read, expected) => {
    // The table holds functions, so each read runs inside its own test and a throw fails that case
    // alone.
    expect(read()).toEqual(expected);
  });

  test('the handover date comes from "handover_date" and the writer keeps the key order', () => {
    const summary = DakaSummaryDataModel.fromJson({ handover_date: '2026-08-01', touristNum: '18' });
    expect(summary.handoverDate).toBe('2026-08-01');
    // Comparing the key arrays checks their order too; comparing the two objects would not.
    expect(Object.keys(summary.toJson())).toEqual([
      'groupName',
      'groupNum',
      'handoverMaterial',
      'handover_date',
      'note',
      'touristNum',
    ]);
  });

  test.each([
    ['a tourist count sent as a number', () => DakaSummaryDataModel.fromJson({ touristNum: 12 })],
    ['a count of 2.5', () => report('{"boList":[{"itemCnt":2.5}]}')],
    ['a rate of 0.5', () => report('{"boList":[{"rate":0.5}]}')],
    ['a list that is no list', () => report('{"costType":{}}')],
    ['a unit price sent as text', () => report('{"boList":[{"unitPriceOrigin":"12"}]}')],
  ])('%s fails the whole answer', (_case, read) => {
    // `read` is passed uncalled, since `toThrow` has to call it to catch the error.
    expect(read).toThrow(JsonTypeError);
  });

  test.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['0', '0'],
  ])('a unit price written %s prints as %s', (written, shown) => {
    // The amount is pasted in without quotes, so 12.0 reaches the parser as written. The count 2.0
    // still reads as the whole number 2, while 2.5 is refused above.
    const line = report(`{"boList":[{"unitPriceOrigin":${written},"costOrigin":${written},"itemCnt":2.0}]}`)
      .boList[0];
    expect(line && serverNumberText(line.unitPriceOrigin)).toBe(shown);
    expect(line && serverNumberText(line.costOrigin)).toBe(shown);
    expect(line?.itemCnt).toBe(2);
  });

  test('a line keeps the misspelt application id key, and a null line stays null', () => {
    const read = report('{"boList":[{"gudieCostAppId":"G9"},null]}');
    expect(read.boList[0]?.gudieCostAppId).toBe('G9');
    // `toBeNull` rejects undefined, so a reader that dropped null lines would fail here.
    expect(read.boList[1]).toBeNull();
  });

  test('the cost-type map keeps list order and a later code wins', () => {
    const types = [
      { code: 'A', name: '餐费' },
      { code: 'B', name: '门票' },
      { code: 'A', name: '午餐' },
    ].map((json) => DakaCostTypeModel.fromJson(json));
    // Setting A again replaces its value but keeps its first place in the Map, so A still precedes
    // B.
    expect([...toMapForDakaCostTypeModel(types)]).toEqual([
      ['A', '午餐'],
      ['B', '门票'],
    ]);
    expect(toMapForDakaCostTypeModel([]).size).toBe(0);
  });
});

describe('picture texts', () => {
  // `[1,2]` is valid JSON but its items are not strings, so it falls through to the comma split:
  // "[1" and "2]" lose their brackets and give "1" and "2".
  test.each([
    ['', []],
    ['[]', []],
    ['["http://a/1.jpg","http://a/2.jpg"]', ['http://a/1.jpg', 'http://a/2.jpg']],
    ['http://a/1.jpg,http://a/2.jpg', ['http://a/1.jpg', 'http://a/2.jpg']],
    ['"http://a/1.jpg", "http://a/2.jpg"', ['http://a/1.jpg', 'http://a/2.jpg']],
    // What re-saving a split array text used to leave behind.
    ['["[\\"http://a/1.jpg\\"",""]', ['http://a/1.jpg']],
    ['[ " http://a/1.jpg ", "" ]', ['http://a/1.jpg']],
    ['[1,2]', ['1', '2']],
  ])('%j reads as %j', (text, urls) => {
    expect(pictureUrlList(text)).toEqual(urls);
  });

  test('a save writes a JSON array of clean addresses, which reads back unchanged', () => {
    const text = pictureUrlText([' http://a/1.jpg', '', 'http://a/2.jpg']);
    expect(text).toBe('["http://a/1.jpg","http://a/2.jpg"]');
    // Two rounds of reading and writing must end at the same text, so repeated saves cannot pile
    // up quotes or brackets.
    expect(pictureUrlText(pictureUrlList(pictureUrlText(pictureUrlList(text))))).toBe(text);
    expect(pictureUrlText([])).toBe('[]');
  });
});
