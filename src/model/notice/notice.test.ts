/*
 * Pins the reading of internal notices and team messages, and how strict it is. Most tests call
 * fromJson on one object; internalPage instead sends a whole answer through dealResult with the
 * catalogue's own parser, which shows a decoding error turning into a networkError result. Absent
 * fields read as null, while an unknown enumeration text or a value of the wrong type throws. The
 * shared getters id and time are checked for both classes, as each takes them from different
 * fields.
 */
import { describe, expect, test } from 'vitest';
import { dealResult } from '../../api/api_repository';
import { catalogue } from '../../api/endpoint_catalogue';
import { SUCCESS_CODE } from '../../api/result';
import { GuideFile, InternalNotice, isNotice, NoticeRespondType, NoticeType, TeamNotice } from './notice';

/** A page of internal notices read as the repository reads it. */
const internalPage = (notices: unknown[]) =>
  dealResult(
    Promise.resolve({ resultCode: SUCCESS_CODE, resultMsg: '', content: notices }),
    catalogue.getInternalNotice.content.parser(),
  );

describe('the kind and the answer of an internal notice', () => {
  // The cases are generated from the enumerations, so a newly added text is covered without a
  // change here: now nine kinds, four answers, and the two rows for null and absent fields.
  test.each<readonly [object, object]>([
    ...Object.entries(NoticeType).map(([, json]) => [{ type: json }, { type: json }] as const),
    ...Object.entries(NoticeRespondType).map(
      ([, json]) => [{ respondType: json }, { respondType: json }] as const,
    ),
    [
      { type: null, respondType: null },
      { type: null, respondType: null },
    ],
    [{}, { type: null, respondType: null }],
  ])('%o reads as %o', (json, read) => {
    expect(InternalNotice.fromJson(json)).toMatchObject(read);
  });

  test.each([
    [
      { type: 'Refund' },
      '`Refund` is not one of the supported values: Read, ReadAndRespond, AttendAndRespond, Finish, Retreat, Verify, Modify, pushOrder, refund',
    ],
    [{ type: 'read' }, '`read` is not one of the supported values'],
    [{ respondType: 'attend' }, '`attend` is not one of the supported values: Readed, Vacate, Attend, Tour'],
    [{ respondType: 3 }, '`3` is not one of the supported values'],
  ])('%o fails with the value and the supported ones', (json, message) => {
    // toThrow with a string looks for it inside the message, so some rows give only its beginning.
    // Matching is case-sensitive: 'refund' is a kind but 'Refund' is not.
    expect(() => InternalNotice.fromJson(json)).toThrow(message);
  });

  test('one unknown kind fails the whole page as a network error', async () => {
    const good = { itemId: 'I1', type: 'refund' };
    // The good notice succeeds alone first, so the failure of the two-item page can only come from
    // the second notice.
    expect((await internalPage([good])).kind).toBe('success');
    expect((await internalPage([good, { itemId: 'I2', type: 'Refund' }])).kind).toBe('networkError');
  });
});

describe('notice fields', () => {
  test.each([
    [{}, null],
    [{ files: null }, null],
    [{ files: [] }, []],
    [
      { files: [{ fileName: '议程.pdf', fileURL: 'http://x/a.pdf' }, null] },
      [new GuideFile({ fileName: '议程.pdf', fileURL: 'http://x/a.pdf' }), null],
    ],
  ])('files %o read as %o', (json, files) => {
    // Absent and null both read as null, but an empty list stays an empty list.
    expect(InternalNotice.fromJson(json).files).toEqual(files);
  });

  test('an internal notice answers with its itemId and its publishing date', () => {
    const notice = InternalNotice.fromJson({
      itemId: 'IT1',
      noticeId: 'N1',
      noticeItemId: 'NI1',
      publishDateStr: '2026-07-28',
      hasRead: '0',
    });
    // Three ids are set to different values so that the check shows which one id returns: itemId,
    // not noticeId or noticeItemId.
    expect([notice.id, notice.time, notice.hasRead]).toEqual(['IT1', '2026-07-28', '0']);
  });

  test('a team message answers with its id and its creation date; absent fields stay absent', () => {
    const notice = TeamNotice.fromJson({ id: 'TM1', createDateStr: '2026-07-28 09:00', content: '集合' });
    expect([notice.id, notice.time, notice.content, notice.hasRead, notice.sendTime]).toEqual([
      'TM1',
      '2026-07-28 09:00',
      '集合',
      null,
      null,
    ]);
    expect(isNotice(notice)).toBe(true);
    // isNotice goes by class, so a plain object with a matching id is refused.
    expect(isNotice({ id: 'TM1' })).toBe(false);
  });

  test.each([
    ['team', { sendTime: '1785000000000' }],
    ['team', { hasRead: 0 }],
    ['internal', { publishDate: '2026-07-28' }],
    ['internal', { files: {} }],
  ])('a value of another kind fails: %s %o', (kind, json) => {
    // A text of digits is still a text: sendTime '1785000000000' is not converted to a number.
    expect(() => (kind === 'team' ? TeamNotice.fromJson(json) : InternalNotice.fromJson(json))).toThrow(
      TypeError,
    );
  });

  test('toJson writes every field in order, the enumerations as their texts', () => {
    const notice = InternalNotice.fromJson({
      type: 'pushOrder',
      respondType: 'Tour',
      files: [{ fileName: 'a' }],
    });
    const json = notice.toJson();
    // Index 2 is type, after title and content, in the order the record declares its fields.
    expect(Object.keys(json)[2]).toBe('type');
    expect(json).toMatchObject({
      type: 'pushOrder',
      respondType: 'Tour',
      files: [{ fileName: 'a', fileURL: null }],
    });
    // Reading the written JSON again must give an equal notice, including the fileURL that was
    // absent at first and is now an explicit null.
    expect(InternalNotice.fromJson(json)).toEqual(notice);
  });
});
