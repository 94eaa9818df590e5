/*
 * Pins down what the certificate form shows, locks and sends, with the guide's record, the
 * dictionaries and the save all faked. A helper starts the model and waits for its record; a test
 * may then change rows, save, and parse the JSON handed to the repository. A save turns picked
 * names into codes through the dictionaries, so the fakes also log the order of those reads. That
 * log and the toast mock are shared and are reset before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import { ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { CERTIFICATE_ROWS, MyCertificateViewModel } from './my_certificate_view_model';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));
// Each dictionary answers a moment later and logs when it was asked and when it answered, to show
// that the conversions run one after another.
const dictionaries = vi.hoisted(() => ({
  order: [] as string[],
  entries: {
    MARITAL_STATUS: [
      ['10', '未婚'],
      ['20', '已婚'],
    ],
    POLITICAL_STATUS: [['13', '群众']],
    EDUCATION: [['30', '大学专科']],
    GUIDE_CARD_GRADE: [
      ['JUNIOR', '初级'],
      ['MIDDLE', '中级'],
    ],
    CONTRACT_TYPE: [['FULL', '全职']],
    GUIDE_CARD_LANGUAGE: [
      ['ZH', '中文'],
      ['EN', '英语'],
    ],
  } as Record<string, string[][]>,
}));
vi.mock('../../db/enum_data_type', () => {
  const load = (code: string) => async () => {
    dictionaries.order.push(`asked ${code}`);
    // Without this pause both entries would be logged in one go, and conversions started together
    // would leave the same log as conversions run in turn.
    await new Promise((done) => setTimeout(done, 1));
    dictionaries.order.push(`answered ${code}`);
    // The second field differs from the code on purpose of the comparison: for 已婚 it is
    // MARITAL_STATUS-20, so a body carrying that instead of 20 would fail.
    return new ContentModel(
      (dictionaries.entries[code] ?? []).map(([c, name]) => new DictModel(c, `${code}-${c}`, name)),
    );
  };
  return {
    getMaritalStatusType: load('MARITAL_STATUS'),
    getPoliticalStatusType: load('POLITICAL_STATUS'),
    getEducationType: load('EDUCATION'),
    getGuideCardGradeType: load('GUIDE_CARD_GRADE'),
    getContractType: load('CONTRACT_TYPE'),
    getGuideCardLanguageType: load('GUIDE_CARD_LANGUAGE'),
  };
});
beforeEach(() => {
  toast.mockClear();
  // A new array is enough, since the loaders look up dictionaries.order at each push.
  dictionaries.order = [];
});

const ok = <T>(content: T) => new Success<T>('成功', '', content);

/**
 * The default record leaves the form editable and has an id to send but no other data, so a test
 * that fills nothing sees the bare body.
 */
async function loaded(
  json: Record<string, unknown> = { id: 'G1002', auditStat: 'S0X' },
  saveUserSelectsBaseInfo = vi.fn(async () => ok(UserInfoDetailModel.fromJson({ id: 'G1002' }))),
) {
  const certificate = new MyCertificateViewModel({
    api: fakeRepository({
      getGuideInfoApi: vi.fn(async () => ok(UserInfoDetailModel.fromJson(json))),
      saveUserSelectsBaseInfo,
    }),
  });
  certificate.start();
  // start is not awaited, so the helper polls until the record has come; the tests read and change
  // rows only after that.
  await vi.waitFor(() => expect(certificate.viewModel.profileRecord).not.toBeNull());
  return { certificate, saveUserSelectsBaseInfo };
}

/**
 * The repository receives one JSON string rather than an object; the latest save is the one read.
 */
const sent = (save: ReturnType<typeof vi.fn>) => JSON.parse(save.mock.calls.at(-1)?.[0] as string);
/**
 * The map's lookup may be undefined; with a mistyped key the test fails at the first property it
 * reads.
 */
const row = (certificate: MyCertificateViewModel, key: string) => certificate.formItems.get(key)!;

describe('the rows', () => {
  test('37 rows in order with their hints; the headings carry no text to send', async () => {
    const { certificate } = await loaded();
    // A Map iterates in insertion order, so this compares the order of the rows as well as their
    // keys.
    expect([...certificate.formItems.keys()]).toEqual(CERTIFICATE_ROWS.map((entry) => entry.key));
    expect(certificate.formItems.size).toBe(37);
    // The sample covers picked rows, typed rows and a heading. The space that opens the travel
    // permit's title belongs to it and shows up again inside its hint.
    expect(
      ['maritalStr', 'domicilePlace', 'toLive', 'hkMacaoCardCode', 'passportDateStr', '40'].map((key) => [
        row(certificate, key).title,
        row(certificate, key).hint,
      ]),
    ).toEqual([
      ['婚姻状态', '请选择'],
      ['户口所在地', '请输入'],
      ['居住地', '请输入居住地'],
      [' 港澳通行证号码', '请输入 港澳通行证号码'],
      ['护照签发日期', '请选择'],
      ['基本证件', ''],
    ]);
    expect(row(certificate, 'maritalStr').readOnly).toBe(true);
    expect(row(certificate, 'firstName').readOnly).toBe(false);
    expect(row(certificate, '40').isShow).toBe(false);
    expect(certificate.editable).toBe(true);
  });

  test('an approved record makes every row read-only and inert, and nothing is saved', async () => {
    const { certificate, saveUserSelectsBaseInfo } = await loaded({ id: 'G1001', auditStat: 'S0B' });
    const dataRows = CERTIFICATE_ROWS.filter((entry) => entry.kind !== 'heading');
    expect(
      dataRows.every(({ key }) => row(certificate, key).readOnly && row(certificate, key).tapDisabled),
    ).toBe(true);
    expect(certificate.editable).toBe(false);
    // Calls save directly, past the locked rows, so the approved record must be respected by save
    // itself.
    await certificate.save();
    expect(saveUserSelectsBaseInfo).not.toHaveBeenCalled();
  });
});

describe('the body of a save', () => {
  test('an untouched form: every row key with its text, no code or date-time key, then "id"', async () => {
    const { certificate, saveUserSelectsBaseInfo } = await loaded();
    await certificate.save();
    const body = sent(saveUserSelectsBaseInfo);
    const rowKeys = CERTIFICATE_ROWS.filter((entry) => entry.kind !== 'heading').map((entry) => entry.key);
    // Comparing the key lists fixes the order too: rows as declared, then the id at the end.
    expect(Object.keys(body)).toEqual([...rowKeys, 'id']);
    // The deposit is a whole number in the record, so an empty one reads 0.
    expect(Object.entries(body).filter(([, value]) => value !== '')).toEqual([
      ['qualityAssurance', '0'],
      ['id', 'G1002'],
    ]);
    // All six dictionaries are read even though no name is filled in, and each answer comes before
    // the next is asked.
    expect(dictionaries.order).toEqual(
      [
        'MARITAL_STATUS',
        'POLITICAL_STATUS',
        'EDUCATION',
        'GUIDE_CARD_GRADE',
        'CONTRACT_TYPE',
        'GUIDE_CARD_LANGUAGE',
      ].flatMap((code) => [`asked ${code}`, `answered ${code}`]),
    );
  });

  test('picked names add their codes in the conversion order, filled dates their date-times after them', async () => {
    // The record gives language before grade and the passport before the Taiwan card, while the
    // body is expected the other way round, so the order cannot come from the record.
    const { certificate, saveUserSelectsBaseInfo } = await loaded({
      id: 'G1002',
      auditStat: 'S0C',
      maritalStr: '已婚',
      guideCardLanguageStr: '英语',
      guideCardGradeStr: '中级',
      contractTypeName: '不在字典里',
      passportDateStr: '2030-01-01',
      taiwanCardDateStr: '2028-02-29',
    });
    await certificate.save();
    const body = sent(saveUserSelectsBaseInfo);
    // The first 34 keys are the data rows, that is the 37 rows without the three headings. What
    // follows was added by the save.
    const added = Object.keys(body).slice(34);
    expect(added).toEqual([
      'maritalStatus',
      'guideCardGrade',
      'guideCardLanguage',
      'taiwanCardDate',
      'passportDate',
      'id',
    ]);
    // A picked name goes out next to its code, and a date next to the same day at midnight. 2028
    // is a leap year, so 29 February is a real date.
    expect(body).toMatchObject({
      maritalStr: '已婚',
      maritalStatus: '20',
      guideCardGrade: 'MIDDLE',
      guideCardLanguage: 'EN',
      contractTypeName: '不在字典里',
      passportDateStr: '2030-01-01',
      passportDate: '2030-01-01 00:00:00.000',
      taiwanCardDate: '2028-02-29 00:00:00.000',
    });
    // A name the dictionary does not know still goes out as text, but its code key is left out
    // altogether rather than sent empty.
    expect(body).not.toHaveProperty('contractType');
  });

  test('a date row that is no date is named and nothing is sent', async () => {
    const { certificate, saveUserSelectsBaseInfo } = await loaded();
    // Slashes in place of dashes are enough for the row to be refused, though the text names a
    // real day.
    row(certificate, 'leaderCardValidityStr').value = '2030/01/01';
    await certificate.save();
    expect(toast).toHaveBeenCalledWith('领队证有效期格式不正确');
    expect(saveUserSelectsBaseInfo).not.toHaveBeenCalled();
    // Ending early has to release the flag as well, or the next tap would be ignored as if a save
    // were still running.
    expect(certificate.saving).toBe(false);
  });
});

describe('saving', () => {
  test('one save at a time: a tap while one runs sends nothing', async () => {
    let finish = (_: unknown) => {};
    const save = vi.fn(
      () =>
        new Promise((done) => {
          finish = done;
        }),
    );
    // Passing undefined selects the default record, so only the save is replaced.
    const { certificate } = await loaded(undefined, save as never);
    const first = certificate.save();
    // The flag is up as soon as save has been called, before its promise settles, so a second tap
    // right behind the first is already turned away.
    expect(certificate.saving).toBe(true);
    await certificate.save();
    // The request goes out only after the six dictionary reads, so the test waits for it before
    // answering.
    await vi.waitFor(() => expect(save).toHaveBeenCalledOnce());
    finish(ok(UserInfoDetailModel.fromJson({ id: 'G1002' })));
    await first;
    expect(save).toHaveBeenCalledOnce();
    expect(certificate.saving).toBe(false);
  });

  test.each([
    ['a refusal', new ApiError('00100001', '资料不完整'), '资料不完整'],
    ['a network failure', new NetworkError(new Error('offline')), '网络错误'],
  ])('%s toasts and keeps the rows and the body', async (_, answer, message) => {
    const { certificate } = await loaded(undefined, vi.fn(async () => answer) as never);
    row(certificate, 'firstName').value = 'LI';
    await certificate.save();
    expect(toast).toHaveBeenCalledWith(message);
    expect(row(certificate, 'firstName').value).toBe('LI');
    // submitData still holds the body of the failed save, including the name typed just before it.
    expect(certificate.submitData.firstName).toBe('LI');
  });

  test('a success keeps the answered record on this page only and says nothing', async () => {
    const answered = UserInfoDetailModel.fromJson({ id: 'G1002', maritalStr: '已婚' });
    const { certificate } = await loaded(undefined, vi.fn(async () => ok(answered)) as never);
    await certificate.save();
    // toBe asks for the very object the save answered with, so the loaded record has been replaced
    // and not merged.
    expect(certificate.viewModel.profileRecord).toBe(answered);
    expect(toast).not.toHaveBeenCalled();
  });
});
