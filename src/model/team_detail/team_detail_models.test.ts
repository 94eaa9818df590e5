/*
 * Exercises the records of a tour group, most of them read from small JSON objects through
 * fromJson. The first groups fix what the codec does with absent keys, null entries and wrong JSON
 * types, since screens depend on the difference between an empty value and an absent one. The
 * later groups check what is derived from a record once it is read: a price name, a document
 * address, picture addresses and the void mark. Each case builds its own record, so no order
 * between the tests matters.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import { GuideAssistantModel, getCustomPriceType } from '../guide_assistant/guide_assistant_model';
import { ImageUploadSuccessDataModel } from '../image_success/image_upload_success_data_model';
import { TeamImageInfoModel } from '../team_image/team_image_info_model';
import { DownLoadTourGroupInfoModel } from './down_load_tour_group_info_model';
import { MyTeamSendCarModel } from './my_team_send_car_model';
import { TaskProgressInfoModel } from './task_progress_info_model';
import { TeamNotificationInfoModel } from './team_notification_info_model';

describe('records read absent fields as their defaults', () => {
  test('tour group summary', () => {
    const model = GuideAssistantModel.fromJson({});
    // toMatchObject compares just the listed keys, so a further field of the summary does not
    // break this check; a changed default of a listed one does.
    expect(model.toJson()).toMatchObject({
      productName: '',
      departureDate: '',
      returnDate: '',
      groupNum: '',
      productTypeName: '',
      isPlayTourName: '',
      opName: '',
      opMobile: '',
      adultCnt: 0,
      kidCnt: 0,
      infantCnt: 0,
      groupFlagCount: 0,
      customPriceMap: { '': { '': '' } },
      guideList: [],
    });
  });

  test('notification, task log, documents and pictures', () => {
    expect(TeamNotificationInfoModel.fromJson({}).toJson()).toMatchObject({ message: '', createDate: 0 });
    expect(TaskProgressInfoModel.fromJson({}).toJson()).toEqual({ all: [], core: [], guide: [] });
    // The document list is declared with undefined as its fallback, unlike the task lists above,
    // so "none sent" can be told from an empty list.
    expect(DownLoadTourGroupInfoModel.fromJson({}).attList).toBeUndefined();
    const images = TeamImageInfoModel.fromJson({});
    expect(images.attachmentList).toEqual([]);
    expect(images.uploadStatus).toBe('');
  });

  test('dispatch application keeps absent fields absent and writes keys in order', () => {
    const model = MyTeamSendCarModel.fromJson({ appId: 'A1', detailList: [null, { carNum: '1' }] });
    expect(model.touristCnt).toBeUndefined();
    // This list is read with list, which keeps a null entry in its position; the task log and the
    // documents use denseList, which drops it.
    expect(model.detailList?.[0]).toBeNull();
    // Absent fields are still written as keys, and the order is that of the record's declaration.
    // Moving a field there changes this result.
    expect(Object.keys(model.toJson())).toEqual([
      'appId',
      'detailList',
      'status',
      'usage',
      'usageStartTime',
      'usageStartTimestr',
      'fleetName',
      'touristCnt',
      'tripInfo',
      'notes',
      'assignInfo',
    ]);
  });
});

describe('a value of the wrong JSON type fails the record', () => {
  // Each read is wrapped in a function so that it runs inside the expectation; called directly in
  // the table, it would throw while the tests are being collected. The faults sit at different
  // depths, from the record itself to a field of a list entry, and each must reach the caller.
  test.each([
    ['summary count as text', () => GuideAssistantModel.fromJson({ adultCnt: '2' })],
    ['summary guide list as object', () => GuideAssistantModel.fromJson({ guideList: {} })],
    [
      'price name as number',
      () => GuideAssistantModel.fromJson({ customPriceMap: { Adult: { customPriceTypeName: 1 } } }),
    ],
    ['notification time as text', () => TeamNotificationInfoModel.fromJson({ planedConferenceTime: '1' })],
    ['task time as decimal', () => TaskProgressInfoModel.fromJson({ all: [{ operatedTime: 1.5 }] })],
    ['document url as number', () => DownLoadTourGroupInfoModel.fromJson({ attList: [{ url: 3 }] })],
    ['dispatch people as text', () => MyTeamSendCarModel.fromJson({ touristCnt: '3' })],
    [
      'picture upload time as text',
      () => TeamImageInfoModel.fromJson({ attachmentList: [{ uploadTime: 'x' }] }),
    ],
    ['record as list', () => TeamImageInfoModel.fromJson([])],
    [
      'uploaded file position as number',
      () => ImageUploadSuccessDataModel.fromJson({ fileUrl: 'x', index: 0 }),
    ],
  ])('%s', (_name, read) => {
    // Given a class, toThrow tests with instanceof, so a plain TypeError from a broken read would
    // not pass for a rejected value.
    expect(read).toThrow(JsonTypeError);
  });
});

describe('price-type names', () => {
  // With undefined the key is present but holds no value, and it must read like a missing map.
  const group = (customPriceMap: unknown) => GuideAssistantModel.fromJson({ customPriceMap });
  test.each([
    ['no map', undefined, '成人'],
    ['no entry for the key', { Child: { customPriceTypeName: '儿童' } }, '成人'],
    ['entry without the name key', { Adult: { other: 'x' } }, '成人'],
    ['name is null', { Adult: { customPriceTypeName: null } }, '成人'],
    ['custom name', { Adult: { customPriceTypeName: '长者' } }, '长者'],
  ])('%s', (_name, map, expected) => {
    // The third argument is the name used when the map gives none. For "Adult" with a null name
    // the result is 成人, while 长者 in the map wins over it.
    expect(getCustomPriceType(group(map), 'Adult', '成人')).toBe(expected);
  });
});

describe('choosing a document of a type', () => {
  // Each case asks for "FINCARD", so the "TRIP" row shows that another type's address is not used.
  const docs = (attList: unknown) => DownLoadTourGroupInfoModel.fromJson({ code: 'G1', attList });
  test.each([
    ['no list', undefined, null],
    ['no document of the type', [{ downType: 'TRIP', url: 'http://x/trip.pdf' }], null],
    [
      'the later of two',
      [
        { downType: 'FINCARD', url: 'http://x/1.pdf' },
        { downType: 'FINCARD', url: 'http://x/2.pdf' },
      ],
      'http://x/2.pdf',
    ],
    [
      'the later has no address; the earlier does not stand in',
      [
        { downType: 'FINCARD', url: 'http://x/1.pdf' },
        { downType: 'FINCARD', url: '' },
      ],
      null,
    ],
    ['null entries are skipped', [null, { downType: 'FINCARD', url: 'http://x/1.pdf' }], 'http://x/1.pdf'],
  ])('%s', (_name, attList, expected) => {
    // lastUrlOf overwrites its candidate at each match and looks at the address after the loop.
    // With 1.pdf followed by an empty address, the second entry is kept and the answer is null,
    // not 1.pdf.
    expect(docs(attList).lastUrlOf('FINCARD')).toBe(expected);
  });
});

test('a picture record lists the addresses of its stored pictures in order, skipping null entries', () => {
  const record = TeamImageInfoModel.fromJson({
    attachmentList: [{ photoUrl: 'http://x/a.jpg' }, null, { photoUrl: 'http://x/b.jpg', uploadTime: 5 }],
    uploadStatus: '1',
  });
  // The list itself keeps the null entry; photoUrls leaves it out, so positions in the two can
  // differ: b.jpg is entry 2 of the list but address 1 here.
  expect(record.photoUrls).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
  expect(Object.keys(record.toJson())).toEqual([
    'attachmentList',
    'creator',
    'creatorDept',
    'groupNum',
    'uploadStatus',
    'detailId',
  ]);
});

test('a notification is void exactly when its status is "INVALID"', () => {
  expect(TeamNotificationInfoModel.fromJson({ status: 'INVALID' }).isCancel).toBe(true);
  // The comparison is exact, so lower case does not count as void.
  expect(TeamNotificationInfoModel.fromJson({ status: 'invalid' }).isCancel).toBe(false);
  expect(TeamNotificationInfoModel.fromJson({}).isCancel).toBe(false);
});
