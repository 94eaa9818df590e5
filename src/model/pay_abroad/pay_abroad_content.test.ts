/*
 * Checks how the payment dictionaries and cost items are decoded, written back and queried. The
 * fixtures are plain objects that pass through fromJson, so the field tables' defaults and type
 * checks are exercised together with the methods built on them. One server answer serves the
 * round-trip test and one cost item serves the price-line test, while the other tests build their
 * own small records. Failures are expected as a TypeError, not as a silently converted value.
 */
import { describe, expect, test } from 'vitest';
import { DictModel } from '../tag_data/dict_model';
import { DetailPriceInfoList, PayAbroadAddResultModel, PayAbroadCheckModel } from './pay_abroad_check_model';
import { ApportionList, CurrencyList, PayAbroadContent } from './pay_abroad_content';

/**
 * The extra keys are spread last, so they could also replace the code or name; keys left out fall
 * to the record's defaults.
 */
const entry = (code: string, name: string, extra: Record<string, unknown> = {}) => ({ code, name, ...extra });

describe('the payment dictionaries', () => {
  // Covers three kinds of list: filled, sent as null (costTypeList) and left out (priceUnitList).
  // The null among the children checks that gaps survive too.
  const server = {
    apportionList: [entry('A', '按团')],
    costTypeList: null,
    currencyList: [entry('USD', '美元', { id: 'C1', available: '1', orderby: '2' })],
    deviationReason: [entry('other', '其他', { id: 'R1' })],
    resourceList: [entry('HOTEL', '酒店', { dictName: 'res', children: [entry('FIVE', '五星'), null] })],
    resTwoSortList: [entry('FIVE', '五星')],
  };

  test('written and read back unchanged: children, order, and omitted lists as missing', () => {
    const content = PayAbroadContent.fromJson(server);
    // Going through JSON text leaves only plain data, as a stored copy would be, so the second
    // read cannot lean on class instances from the first.
    const stored = JSON.parse(JSON.stringify(content.toJson()));
    expect(stored.costTypeList).toBeNull();
    expect(stored.priceUnitList).toBeNull();
    // The child came without dictName and children, so both are written with their defaults, ""
    // and []. The null entry keeps its position.
    expect(stored.resourceList[0].children).toEqual([
      { code: 'FIVE', dictName: '', name: '五星', children: [] },
      null,
    ]);
    const back = PayAbroadContent.fromJson(stored);
    expect(back.toJson()).toEqual(content.toJson());
    expect(back.priceUnitList).toBeNull();
    const hotel = back.resourceList?.[0];
    // equals tests the class first, so this also shows that the reader built ApportionList
    // instances. The cast only satisfies the compiler, since an indexed entry may be null or
    // undefined.
    expect(hotel?.equals(content.resourceList?.[0] as ApportionList)).toBe(true);
    expect(hotel?.children.map((child) => child?.name ?? null)).toEqual(['五星', null]);
    expect(back.currencyList?.[0]?.orderby).toBe('2');
  });

  test('an entry without children reads and writes an empty child list', () => {
    // childEntries falls back to an empty list, unlike the top-level lists of PayAbroadContent,
    // which fall back to null.
    const plain = ApportionList.fromJson(entry('BUS', '用车'));
    expect(plain.children).toEqual([]);
    expect(plain.toJson().children).toEqual([]);
  });

  test('equality: apportion entries by code and name, currencies by code and id', () => {
    const a = ApportionList.fromJson(entry('H', '酒店', { dictName: 'x' }));
    expect(a.equals(ApportionList.fromJson(entry('H', '酒店', { dictName: 'y' })))).toBe(true);
    expect(a.equals(ApportionList.fromJson(entry('H', '宾馆')))).toBe(false);
    const c = CurrencyList.fromJson(entry('USD', '美元', { id: 'C1' }));
    expect(c.equals(CurrencyList.fromJson(entry('USD', 'Dollar', { id: 'C1' })))).toBe(true);
    expect(c.equals(CurrencyList.fromJson(entry('USD', '美元', { id: 'C2' })))).toBe(false);
    // Built from the same three texts, yet unequal, because equals requires a CurrencyList before
    // it compares code and id.
    expect(c.equals(new DictModel('USD', 'C1', '美元'))).toBe(false);
    expect([a.label, c.label, String(a), String(c)]).toEqual([
      '酒店',
      '美元',
      'DictModel{code: H, dictName: x, name: 酒店}',
      'DictModel{code: USD, id: C1, name: 美元}',
    ]);
  });

  test('dealDeviationReason keeps only the reasons the guide may choose, in order', () => {
    // The hidden codes stand first and third, so the result shows both the removal and the kept
    // order: "other", then "late".
    const content = PayAbroadContent.fromJson({
      deviationReason: [
        entry('optimization_of_cost', 'a'),
        entry('other', 'b'),
        entry('no_revise', 'c'),
        entry('late', 'd'),
      ],
    });
    // The method returns nothing and replaces the list on the object itself, so it has to run
    // before the list is read.
    content.dealDeviationReason();
    expect(content.deviationReason?.map((reason) => reason?.code)).toEqual(['other', 'late']);
    // With no list there is nothing to filter; the early return keeps null from reaching filter,
    // which would throw.
    const none = PayAbroadContent.fromJson({});
    none.dealDeviationReason();
    expect(none.deviationReason).toBeNull();
  });

  test('a dictionary entry of the wrong kind fails', () => {
    // A text field refuses the number 1 instead of turning it into "1", and the error passes up
    // through the list and fails the whole content.
    expect(() => PayAbroadContent.fromJson({ currencyList: [{ code: 1 }] })).toThrow(TypeError);
  });
});

describe('the cost item', () => {
  const item = PayAbroadCheckModel.fromJson({
    expectedDetailPriceInfoList: [{ priceType: 'Adult' }],
    costDetailPriceInfoList: [{ priceType: 'Child' }],
    leaderCostDetailPriceInfoList: [{ priceType: 'Old' }],
  });

  test('price lines by title: "报账费用" and "op修改" are the same list; another title an empty one', () => {
    // toBe compares identity, so returning a copy of the list would fail here.
    expect(item.getPriceInfoList('预计费用')).toBe(item.expectedDetailPriceInfoList);
    expect(item.getPriceInfoList('报账费用')).toBe(item.costDetailPriceInfoList);
    expect(item.getPriceInfoList('op修改')).toBe(item.getPriceInfoList('报账费用'));
    expect(item.getPriceInfoList('导游报账')).toBe(item.leaderCostDetailPriceInfoList);
    // An unknown title gives an empty list, but a known title whose list is missing gives null, so
    // callers must handle both.
    expect(item.getPriceInfoList('其他')).toEqual([]);
    expect(PayAbroadCheckModel.fromJson({}).getPriceInfoList('预计费用')).toBeNull();
  });

  test('defaults, the writer order and whole numbers', () => {
    const empty = PayAbroadCheckModel.fromJson({});
    // A field's own default decides: int() gives 0 and text() gives "", while quantity is
    // int(null) and stays null.
    expect([empty.deviationValue, empty.remark, empty.secondResourceType, empty.quantity]).toEqual([
      0,
      '',
      '',
      null,
    ]);
    expect(Object.keys(empty.toJson())[0]).toBe('uploadFileList');
    // Whole-number fields reject a fraction rather than round it.
    expect(() => PayAbroadCheckModel.fromJson({ quantity: 1.5 })).toThrow(TypeError);
    expect(() => DetailPriceInfoList.fromJson({ number: 2.5 })).toThrow(TypeError);
  });

  test('a price shows as typed, else as the decimal text', () => {
    expect(DetailPriceInfoList.fromJson({ originalCoinPrice: 12.5 }).getOriginalCoinPriceString()).toBe(
      '12.5',
    );
    // The decimal text keeps one decimal place for a whole price, so 12 becomes "12.0".
    expect(DetailPriceInfoList.fromJson({ originalCoinPrice: 12 }).getOriginalCoinPriceString()).toBe('12.0');
    // The typed text wins over the number: 12.5 alone would show as "12.5", but the guide's
    // "12.50" is kept.
    const typed = DetailPriceInfoList.fromJson({ originalCoinPrice: 12.5, originalCoinPriceString: '12.50' });
    expect(typed.getOriginalCoinPriceString()).toBe('12.50');
  });

  test('an add or submit answer without status counts as failed; its data is kept as sent', () => {
    expect(PayAbroadAddResultModel.fromJson({}).succeeded).toBe(false);
    // Elements of data are not checked, so a number, a text and a null can stand side by side.
    const done = PayAbroadAddResultModel.fromJson({ status: '1', data: [1, 'a', null] });
    expect([done.succeeded, done.data]).toEqual([true, [1, 'a', null]]);
  });
});
