/*
 * Checks dictionary entries, the stored dictionary and the heading table without a server. Entries
 * are built directly or with fromJson, then compared, printed and written back, so reading and
 * writing are covered together. The heading checks fix both the size of the table and the lookup's
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { ContentModel, DictModel, dictDataMap, dictTitle } from './dict_model';

describe('DictModel', () => {
  it.each([
    ['same code and id, other name', new DictModel('C', '1', '甲'), new DictModel('C', '1', '乙'), true],
    ['same name, other id', new DictModel('C', '1', '甲'), new DictModel('C', '2', '甲'), false],
    ['same id, other code', new DictModel('C', '1', '甲'), new DictModel('D', '1', '甲'), false],
  ])('%s: equal %j', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // hashKey must agree with equals both ways: unequal entries sharing a key would merge in a
    // keyed collection.
    expect(a.hashKey === b.hashKey).toBe(equal);
  });

  it('reads missing keys as empty texts and prints its three fields', () => {
    const entry = DictModel.fromJson({});
    expect(String(entry)).toBe('DictModel{code: , id: , name: }');
    expect(String(new DictModel('M', '1', '男'))).toBe('DictModel{code: M, id: 1, name: 男}');
    expect(new DictModel('M', '1', '男').toJson()).toEqual({ code: 'M', id: '1', name: '男' });
  });
});

describe('ContentModel', () => {
  it('keeps null entries, reads a missing list as empty and writes back what it read', () => {
    const json = { content: [null, { code: 'M', id: '1', name: '男' }] };
    expect(ContentModel.fromJson(json).toJson()).toEqual(json);
    expect(ContentModel.fromJson({}).content).toEqual([]);
  });
});

describe('dictDataMap', () => {
  it('titles the 14 codes, six of them empty; another code shows as it is', () => {
    expect(Object.keys(dictDataMap)).toHaveLength(14);
    expect(Object.values(dictDataMap).filter((title) => title === '')).toHaveLength(6);
    expect(dictTitle('GUIDE_TEMPERAMENT')).toBe('个人气质');
    // An empty heading is still an own entry, so it is not replaced by the code.
    expect(dictTitle('SEX')).toBe('');
    expect(dictTitle('VisaType')).toBe('VisaType');
    // Plain objects inherit toString; the own-key check in dictTitle makes it count as absent.
    expect(dictTitle('toString')).toBe('toString');
  });
});
