/*
 * Pins how the member info answer is read and written back. Records are built with fromJson from
 * small literal objects, then checked field by field or through toJson. The first group covers the
 * profile record and its bank accounts, with LISTS and INTEGERS sorting the profile's keys by
 * kind; the second covers the member info that wraps the profile, and the score record. A value of
 * the wrong JSON type must throw JsonTypeError, while an absent key only falls back.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import { MyScoreModel } from '../score/my_score_data_model';
import { BankAccountModel, UserInfoDetailModel } from './user_info_detail_model';
import { UserInfoModel } from './user_info_model';

const LISTS = ['destId', 'destinations', 'guideBankAccountList'];
/**
 * Together with LISTS this splits the keys: 19 integers and 3 lists leave 119 of the 141 as texts.
 * A new integer or list key has to be entered here or in LISTS, or the first test takes it for a
 * text.
 */
const INTEGERS = [
  'age',
  'auditDate',
  'birthday',
  'createDate',
  'employmentYear',
  'endDate',
  'guideCardValidity',
  'hkMacaoCardDate',
  'hkMacaoCardValidity',
  'insuranceValidity',
  'leaderCardValidity',
  'passportDate',
  'passportValidity',
  'qualityAssurance',
  'startDate',
  'taiwanCardDate',
  'taiwanCardValidity',
  'taiwanLeaderCardValidity',
  'trainingDate',
];

describe('the profile record', () => {
  test('an empty object reads as defaults and writes back all 141 keys in their order', () => {
    const json = UserInfoDetailModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(141);
    // The record's keys are in code-unit order, as the server's table is.
    expect(keys).toEqual([...keys].sort());
    const texts = keys.filter((key) => !LISTS.includes(key) && !INTEGERS.includes(key));
    expect(texts).toHaveLength(119);
    // The second argument names the key in the failure message, as one assertion runs over many
    // keys.
    for (const key of texts) expect(json[key], key).toBe('');
    for (const key of INTEGERS) expect(json[key], key).toBe(0);
    for (const key of LISTS) expect(json[key], key).toEqual([]);
  });

  test('values come back as they were read: numbers as numbers, the two passport keys apart, null elements kept', () => {
    const record = UserInfoDetailModel.fromJson({
      age: 30,
      auditStat: null,
      passportCode: 'E1',
      passsportCode: 'E2',
      destId: ['B1', null],
      guideBankAccountList: [null, { cardNo: '6222', openingBank: 'ICBC' }],
    });
    expect(record.auditStat).toBe('');
    const json = record.toJson();
    expect(json.age).toBe(30);
    expect([json.passportCode, json.passsportCode]).toEqual(['E1', 'E2']);
    expect(json.destId).toEqual(['B1', null]);
    // Missing keys of a bank account come back as null, unlike the profile's own texts, which
    // default to ''.
    expect(json.guideBankAccountList).toEqual([
      null,
      {
        cardholder: null,
        cardNo: '6222',
        guideId: null,
        interBorrowBankAccount: null,
        openingBank: 'ICBC',
        openingBankName: null,
      },
    ]);
  });

  test.each([
    ['a number under a text key', { name: 7 }],
    ['a text under an integer key', { age: '30' }],
    ['a fraction under an integer key', { age: 30.5 }],
    ['an object under a list key', { destinations: {} }],
    ['a number in the city ids', { destId: [1] }],
    ['a text in the bank accounts', { guideBankAccountList: ['6222'] }],
    ['a number in a bank account', { guideBankAccountList: [{ cardNo: 6222 }] }],
  ])('%s fails the record', (_case, json) => {
    expect(() => UserInfoDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('a bank account alone keeps its missing keys as null, in order', () => {
    // Entries are compared as an array because toEqual ignores the key order of objects. The order
    // is the record's own: cardholder precedes cardNo, though code-unit order would put 'N' before
    // 'h'.
    expect(Object.entries(BankAccountModel.fromJson({ guideId: 'G1' }).toJson())).toEqual([
      ['cardholder', null],
      ['cardNo', null],
      ['guideId', 'G1'],
      ['interBorrowBankAccount', null],
      ['openingBank', null],
      ['openingBankName', null],
    ]);
  });
});

describe('the member info and the score record', () => {
  test.each([
    ['without result and score', {}, null],
    ['with null ones', { result: null, score: null }, null],
    ['with an empty result', { result: {} }, ''],
  ])('%s', (_case, json, auditStat) => {
    const info = UserInfoModel.fromJson(json);
    // Only null and undefined are replaced by ??, so the '' of an empty result stays distinct from
    // the null of an absent record.
    expect(info.result?.auditStat ?? null).toBe(auditStat);
    expect(info.score).toBeNull();
    expect([info.nickName, info.userType]).toEqual(['', '']);
    expect(info.toJson().score).toBeNull();
  });

  test('scores are texts: a score sent as a number fails the answer', () => {
    const year = MyScoreModel.fromJson({ yearStr: '2026', yearScore: '4.8', pageNum: 1 });
    expect([year.yearStr, year.yearScore, year.oneQuarter, year.pageNum]).toEqual(['2026', '4.8', '', 1]);
    expect(() => MyScoreModel.fromJson({ yearScore: 4.8 })).toThrow(JsonTypeError);
    // The wrong type sits one level down and must still fail the outer record.
    expect(() => UserInfoModel.fromJson({ score: { oneQuarter: 5 } })).toThrow(JsonTypeError);
  });
});
