/*
 * Checks the SMS template page and the grouped send history, from decoding to the values derived
 * for display. Template tests concentrate on what counts as a missing list and which wrong types
 * fail a page. History tests feed raw records to the group class, whose constructor derives names,
 * tags, time and text at once, and then check the order in which groups are listed by key.
 */
import { describe, expect, test } from 'vitest';
import { MessageTemplate, SendMessageModel } from './message_template';
import {
  compareHistoryKeys,
  historyRows,
  SendMessageHistoryListModel,
  SendMessageHistoryModel,
} from './send_message_history';

/**
 * Only the fields a test cares about are given; the record's defaults fill the rest, and extra
 * adds or replaces keys.
 */
const sent = (touristId: string, touristName: string, type = 'SMS', extra: Record<string, unknown> = {}) => ({
  touristId,
  touristName,
  type,
  ...extra,
});

describe('template records', () => {
  test('a missing "content" is no list, [] an empty one; a template with only an id', () => {
    expect(SendMessageModel.fromJson({}).content).toBeNull();
    expect(SendMessageModel.fromJson({}).totalPages).toBe(0);
    expect(SendMessageModel.fromJson({ content: [] }).content).toEqual([]);
    // The page size and page count are left out here, so they read as 0 even though 12 elements
    // are reported.
    const page = SendMessageModel.fromJson({ content: [{ id: 'M1' }], pageNo: 1, totalElements: 12 });
    expect(page.content?.[0]?.toJson()).toEqual({ content: '', crmId: '', id: 'M1', title: '' });
    expect(page.toJson()).toMatchObject({ pageNo: 1, pageSize: 0, totalElements: 12, totalPages: 0 });
  });

  // Each row breaks one rule. The null element fails because the list is declared with REQUIRED;
  // the payment dictionaries' lists, declared without it, accept null entries.
  test.each([
    ['a number as a title', { content: [{ title: 3 }] }],
    ['a fraction as a page number', { pageNo: 1.5 }],
    ['a text as a count', { totalPages: '2' }],
    ['an element that is no object', { content: ['M1'] }],
    ['a null element', { content: [null] }],
  ])('%s fails the page', (_, json) => {
    expect(() => SendMessageModel.fromJson(json)).toThrow();
  });

  test('a template writes its four keys in order', () => {
    // The keys follow the field table, not the argument, which names only the title.
    expect(Object.keys(new MessageTemplate({ title: 'T' }).toJson())).toEqual([
      'content',
      'crmId',
      'id',
      'title',
    ]);
  });
});

describe('a group of the send history', () => {
  // In the first case the third record repeats T1 and is dropped, leaving two names, while the
  // tags are gathered from all three records. An empty id is exempt from merging, since it does
  // not identify a tourist.
  test.each([
    {
      name: 'two records share a tourist, the third has another',
      records: [sent('T1', '张伟'), sent('T2', '李娜', 'pushMsg'), sent('T1', '张伟', 'pushMsg')],
      count: 2,
      names: '张伟  李娜',
      tags: ['短信', '推送'],
    },
    {
      name: 'empty ids are never merged',
      records: [sent('', '甲'), sent('', '乙'), sent('T1', '丙')],
      count: 3,
      names: '甲  乙  丙',
      tags: ['短信'],
    },
    {
      name: 'push only, in first-use order',
      records: [sent('T1', '张伟', 'pushMsg'), sent('T2', '李娜', 'pushMsg')],
      count: 2,
      names: '张伟  李娜',
      tags: ['推送'],
    },
    {
      name: 'another type adds no tag',
      records: [sent('T1', '张伟', 'mail')],
      count: 1,
      names: '张伟',
      tags: [],
    },
    { name: 'an empty group', records: [], count: 0, names: '', tags: [] },
  ])('$name', ({ records, count, names, tags }) => {
    const group = SendMessageHistoryListModel.fromJson(records);
    expect(group.historySetListModel).toHaveLength(count);
    expect(group.touristNames).toBe(names);
    // A Set iterates in insertion order, so spreading it also checks that tags appear in the order
    // of first use.
    expect([...group.typeSet]).toEqual(tags);
  });

  test('time and text are those of the last record; a wrong type fails the group', () => {
    // The two records differ in time and text, so taking the first one's "08:00" and "a" would be
    // noticed.
    const group = SendMessageHistoryListModel.fromJson([
      sent('T1', '张伟', 'SMS', { createDateStr: '08:00', content: 'a' }),
      sent('T2', '李娜', 'SMS', { createDateStr: '09:00', content: 'b', new: true }),
    ]);
    expect([group.createDateStr, group.content]).toEqual(['09:00', 'b']);
    expect(group.historyListModel[1]?.new).toBe(true);
    // The written form carries an empty list even for this group of two, so a group cannot be
    // restored from it.
    expect(group.toJson()).toEqual({ historyListModel: [] });
    // A record made from nothing still writes all ten keys, each with its default.
    expect(Object.keys(new SendMessageHistoryModel().toJson())).toHaveLength(10);
    expect(() => SendMessageHistoryListModel.fromJson([{ new: 'yes' }])).toThrow();
    expect(() => SendMessageHistoryListModel.fromJson([3])).toThrow();
  });
});

describe('the order of history keys', () => {
  // Comparison runs character by character: in the first pair the day digit decides before the
  // times are reached. A key that is a prefix of another sorts before it, as "2021-05-01" does.
  test.each([
    ['2021-05-01 10:00:00', '2021-05-02 09:00:00', -1],
    ['2021-05-02 09:00:00', '2021-05-01 10:00:00', 1],
    ['2021-05-01 10:00', '2021-05-01', 1],
    ['2021-05-01', '2021-05-01 10:00', -1],
    ['a', 'a', 0],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(compareHistoryKeys(a, b)).toBe(expected);
  });

  test('rows go from the greatest key down; a null group stays a row without records', () => {
    const group = SendMessageHistoryListModel.fromJson([]);
    // The keys are inserted out of order, so the expected sequence can only come from sorting. On
    // the same day the longer key comes first, because the order is descending.
    const rows = historyRows({ '2021-05-01': group, '2021-05-02 09:00:00': null, '2021-05-01 10:00': group });
    expect(rows.map(([key]) => key)).toEqual(['2021-05-02 09:00:00', '2021-05-01 10:00', '2021-05-01']);
    expect(rows[0]?.[1]).toBeNull();
  });
});
