/*
 * Covers the tourist record and the birthday-photo request built from it. The first part reads
 * tourists from JSON and fixes which absent fields become a usable value and which stay null. The
 * second converts such a tourist with fromTourist, where the remaining nulls become "", and checks
 * the exact text of the request body.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import { AppraiseTouristModel, OptionService } from './appraise_tourist_model';
import { TouristBirthdayPostBody, TouristForBirthday } from './tourist_for_birthday';

describe('AppraiseTouristModel', () => {
  test('a record without its keys, or with nulls, takes the defaults', () => {
    // Missing keys and explicit nulls must give the same record, so one set of expectations runs
    // over both.
    for (const json of [
      {},
      { sex: null, mobile: null, select: null, hasInsurance: null, orderService: null },
    ]) {
      const tourist = AppraiseTouristModel.fromJson(json);
      expect(tourist.sex).toBe('男');
      expect(tourist.mobile).toBe('');
      expect(tourist.select).toBe(false);
      expect(tourist.hasInsurance).toBe(false);
      expect(tourist.orderService).toBeNull();
      expect(tourist.id).toBeNull();
      expect(tourist.remark).toBe('');
      // Null type and age print as "", which leaves two blanks between the slashes; the unit 岁 and
      // the last blank remain.
      expect(tourist.profileText).toBe('男 /  / 岁 ');
    }
  });

  test('services keep their null entries; a service without a quantity holds 0', () => {
    const tourist = AppraiseTouristModel.fromJson({
      orderService: [{ serviceName: '接机' }, null, { quantity: 2 }],
    });
    // Null services keep their place, so the third service is still at index 2.
    expect(tourist.orderService).toEqual([
      new OptionService({ serviceName: '接机', quantity: 0 }),
      null,
      new OptionService({ serviceName: '', quantity: 2 }),
    ]);
  });

  test.each([
    ['a number for a text', { mobile: 13800138000 }],
    ['a text for a truth value', { hasInsurance: 'true' }],
    ['an object for the services', { orderService: { serviceName: '接机' } }],
    ['a text for a quantity', { orderService: [{ quantity: '2' }] }],
    ['a fraction for a quantity', { orderService: [{ quantity: 1.5 }] }],
  ])('%s fails the record', (_what, json) => {
    expect(() => AppraiseTouristModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('writes all 32 keys back, the absent texts as null', () => {
    const json = AppraiseTouristModel.fromJson({
      name: '李娜',
      orderService: [{ serviceName: '单房差', quantity: 1 }],
    }).toJson();
    // Absent fields are written too; a field added to the record changes this count.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json).toMatchObject({
      id: null,
      name: '李娜',
      sex: '男',
      mobile: '',
      orderService: [{ serviceName: '单房差', quantity: 1 }],
      select: false,
    });
  });

  test('the card text keeps its blanks', () => {
    const tourist = AppraiseTouristModel.fromJson({ sex: '女', touristType: '成人', age: '30' });
    expect(tourist.profileText).toBe('女 / 成人 / 30岁 ');
  });
});

test('the birthday request names each tourist by four texts, "" where the record has none', () => {
  const vip = TouristForBirthday.fromTourist(
    AppraiseTouristModel.fromJson({ id: 'T1', name: '张伟', crmVipId: 'V1' }),
  );
  // The expected tourist omits orderCode, which the constructor fills with ""; the record's null
  // order code must convert to the same.
  expect(vip.equals(new TouristForBirthday({ touristId: 'T1', touristName: '张伟', vipId: 'V1' }))).toBe(
    true,
  );
  const body = new TouristBirthdayPostBody({ creator: '', photoList: ['a.jpg'], vipTouristInfo: [vip] });
  // Comparing the serialized text also fixes the key order, which an object comparison would
  // ignore.
  expect(JSON.stringify(body.toJson())).toBe(
    '{"creator":"","photoList":["a.jpg"],"vipTouristInfo":[{"touristId":"T1","orderCode":"","touristName":"张伟","vipId":"V1"}]}',
  );
});
