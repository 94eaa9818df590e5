/*
 * Checks the model that loads and saves the guide's record, and the helpers that turn record
 * values into row texts and row texts into the values a save sends. The model tests feed it
 * prepared answers through a fake repository and look at its state, the kept record, the rows and
 * the toasts. The helper tests need no model: they pass a plain map and check what was written
 * into it. The profile and certificate forms build their bodies with these helpers, so the cases
 * here are the rules those forms rely on.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import { ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { ViewState } from '../base_view_model';
import {
  DateFormatError,
  modifyChangeKeySubmitData,
  modifySubmitData,
  modifySubmitDate,
  rowText,
  UserInfoViewModel,
} from './user_info_view_model';

/**
 * Created in vi.hoisted because the mock factory below runs while the imports are loading, before
 * an ordinary const of this file has a value.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));
beforeEach(() => toast.mockClear());

const ok = <T>(content: T) => new Success<T>('成功', '', content);
const record = (json: Record<string, unknown>) => UserInfoDetailModel.fromJson(json);
/**
 * Rows start with a text of their own, such as "old name", so a row that was left alone can be
 * told from one that was overwritten or emptied.
 */
const rows = (...keys: string[]) =>
  new Map(keys.map((key) => [key, new TextFiledSingleItem({ value: `old ${key}` })]));

/**
 * Loading the record fails unless a test passes its own getGuideInfoApi, which wins because
 * `methods` is spread last. The save tests therefore start with no record.
 */
function viewModel(methods: Parameters<typeof fakeRepository>[0]) {
  return new UserInfoViewModel(
    fakeRepository({ getGuideInfoApi: vi.fn(async () => new NetworkError(new Error())), ...methods }),
  );
}

describe('rowText', () => {
  // The list form, "[北京, 上海]", is the same one modifyMultiSelect writes after a pick, so a loaded
  // row and a picked row look alike.
  test.each([
    ['a text', '李青禾', '李青禾'],
    ['an integer', 30, '30'],
    ['a list', ['北京', '上海'], '[北京, 上海]'],
    ['a one-item list', ['北京'], '[北京]'],
    ['an empty list (so the required check asks for it)', [], ''],
    ['null', null, ''],
  ])('%s', (_, value, shown) => expect(rowText(value)).toBe(shown));
});

describe('getUserInfoApi', () => {
  test('fills the rows the record has, by key, and leaves the others; states run through autoState', async () => {
    const answer = record({
      name: '王导',
      age: 30,
      destinations: ['北京', '上海'],
      destId: [],
      auditStat: 'S0A',
    });
    // Two answers are queued for the one getUserInfoApi call below: the failure is used up first,
    // and the rows are filled from the second.
    const getGuideInfoApi = vi
      .fn()
      .mockResolvedValueOnce(new NetworkError(new Error()))
      .mockResolvedValueOnce(ok(answer));
    const vm = new UserInfoViewModel(fakeRepository({ getGuideInfoApi }));
    const form = rows('name', 'age', 'destinations', 'destId', 'mine');
    const heard = vi.fn();
    vm.addListener(heard);
    await vm.getUserInfoApi(form);
    expect(vm.state).toBe(ViewState.completed);
    expect(vm.profileRecord).toBe(answer);
    // destId is in the record as an empty list, so its row is emptied, while "mine" is no field of
    // the record and keeps its old text. The flags stay false because S0A is not the approved
    // state.
    expect([...form].map(([key, row]) => [key, row.value, row.readOnly, row.tapDisabled])).toEqual([
      ['name', '王导', false, false],
      ['age', '30', false, false],
      ['destinations', '[北京, 上海]', false, false],
      ['destId', '', false, false],
      ['mine', 'old mine', false, false],
    ]);
  });

  test('an approved record makes the matching rows read-only and inert; flags are never cleared', async () => {
    const getGuideInfoApi = vi
      .fn()
      .mockResolvedValueOnce(new NetworkError(new Error()))
      .mockResolvedValueOnce(ok(record({ name: '王导', auditStat: 'S0B' })))
      .mockResolvedValueOnce(ok(record({ name: '王导', auditStat: 'S0A' })));
    const vm = new UserInfoViewModel(fakeRepository({ getGuideInfoApi }));
    const form = rows('name', 'mine');
    await vm.getUserInfoApi(form);
    expect([form.get('name')?.readOnly, form.get('name')?.tapDisabled]).toEqual([true, true]);
    expect([form.get('mine')?.readOnly, form.get('mine')?.tapDisabled]).toEqual([false, false]);
    // The same rows are loaded again, now with the unapproved S0A. Loading only sets the flags, so
    // a row locked once stays locked for as long as the form keeps that item.
    await vm.getUserInfoApi(form);
    expect(form.get('name')?.readOnly).toBe(true);
  });

  test.each([
    ['a refusal', new ApiError('1', '拒绝'), ViewState.empty, [['拒绝']]],
    ['a network failure', new NetworkError(new Error()), ViewState.error, []],
  ])('%s sets the view state and changes no row', async (_, failure, state, toasts) => {
    // The failure under test is put in after the model is built, so it answers only the
    // getUserInfoApi call below and its toast is counted once.
    const vm = viewModel({});
    vm.api = fakeRepository({ getGuideInfoApi: vi.fn(async () => failure) });
    const form = rows('name');
    await vm.getUserInfoApi(form);
    expect([vm.state, vm.profileRecord, form.get('name')?.value]).toEqual([state, null, 'old name']);
    // Only the refusal's empty view needs words: the error view says it.
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('the saves', () => {
  test('saveUserBaseInfo sends the map as JSON text, keeps the answer and says true', async () => {
    const saved = record({ name: '王导', auditStat: 'S0A' });
    const saveUserBaseInfo = vi.fn(async () => ok(saved));
    const vm = viewModel({ saveUserBaseInfo });
    expect(await vm.saveUserBaseInfo({ name: '王导', destId: ['B1'] })).toBe(true);
    // The repository takes the body as one JSON string, so the keys must come out in the order
    // they were written into the map.
    expect(saveUserBaseInfo).toHaveBeenCalledWith('{"name":"王导","destId":["B1"]}');
    expect(vm.profileRecord).toBe(saved);
    expect(toast).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own message. A network failure shows a fixed text instead of the
  // error's "down". Neither touches the record.
  test.each([
    ['a refusal toasts the message', new ApiError('1', '身份证号码有误'), '身份证号码有误'],
    ['a network failure toasts 网络错误', new NetworkError(new Error('down')), '网络错误'],
  ])('%s and says false', async (_, failure, message) => {
    const vm = viewModel({ saveUserBaseInfo: vi.fn(async () => failure) });
    expect(await vm.saveUserBaseInfo({})).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(vm.profileRecord).toBeNull();
  });

  test('a second save while one runs is not sent', async () => {
    // Filled in when the mock is called, so the test decides when the first save is answered and
    // can try a second one while it is still open.
    let finish: (value: unknown) => void = () => {};
    const saveUserBaseInfo = vi.fn(
      () => new Promise((done) => (finish = () => done(ok(record({}))))) as never,
    );
    const vm = viewModel({ saveUserBaseInfo });
    const first = vm.saveUserBaseInfo({});
    // Checked with no await in between: the flag has to be up as soon as the save is called, or a
    // quick second tap would slip through.
    expect(vm.saving).toBe(true);
    expect(await vm.saveUserBaseInfo({})).toBe(false);
    finish(undefined);
    expect(await first).toBe(true);
    expect(saveUserBaseInfo).toHaveBeenCalledOnce();
    expect(vm.saving).toBe(false);
  });

  test('saveUserSelectsBaseInfo keeps a saved record and toasts a refusal or a failure', async () => {
    const saved = record({ id: 'G1' });
    // The refusal and the failure come before the success, so the record is still null when the
    // test checks that neither of them wrote it.
    const saveUserSelectsBaseInfo = vi
      .fn()
      .mockResolvedValueOnce(new ApiError('1', '拒绝'))
      .mockResolvedValueOnce(new NetworkError(new Error('offline')))
      .mockResolvedValueOnce(ok(saved));
    const vm = viewModel({ saveUserSelectsBaseInfo });
    expect(await vm.saveUserSelectsBaseInfo({ id: 'G1' })).toBe(false);
    expect(await vm.saveUserSelectsBaseInfo({ id: 'G1' })).toBe(false);
    expect(vm.profileRecord).toBeNull();
    expect(toast.mock.calls).toEqual([['拒绝'], ['网络错误']]);
    expect(await vm.saveUserSelectsBaseInfo({ id: 'G1' })).toBe(true);
    expect(vm.profileRecord).toBe(saved);
    expect(saveUserSelectsBaseInfo).toHaveBeenLastCalledWith('{"id":"G1"}');
  });
});

describe('modifySubmitDate', () => {
  // A time without a zone keeps its clock reading and gets no Z; one with a zone is converted to
  // UTC and marked with Z. So 06:30 at +08:00 is 22:30 on the day before, 29 February. Fractions
  // are padded to three digits (.5 becomes .500), and microseconds keep all six.
  test.each([
    ['a day alone, at local midnight', '1990-01-01', '1990-01-01 00:00:00.000'],
    ['a leap day', '2020-02-29', '2020-02-29 00:00:00.000'],
    ['a local time with a blank', '2020-02-29 08:05:09.5', '2020-02-29 08:05:09.500'],
    ['a time with T and microseconds', '2020-02-29T08:05:09.123456', '2020-02-29 08:05:09.123456'],
    ['a zoned time, in UTC', '2020-03-01T06:30:00+08:00', '2020-02-29 22:30:00.000Z'],
    ['a UTC time', '2020-02-29T23:59:59Z', '2020-02-29 23:59:59.000Z'],
  ])('%s', (_, edited, sent) => {
    const data: Record<string, unknown> = { birthdayStr: edited };
    // The key names the target: the text is read from "birthdayStr" and the result is written to
    // "birthday", with the text left in place.
    modifySubmitDate('birthday', data);
    expect(data).toEqual({ birthdayStr: edited, birthday: sent });
  });

  // An unfilled date is not an error. The certificate form depends on this: its date rows are
  // optional, yet submitClick runs the conversion for every one of them.
  test.each([
    ['an empty text', { birthdayStr: '' }],
    ['a missing text', {}],
    ['null', { birthdayStr: null }],
  ])('%s leaves the map as it was', (_, data: Record<string, unknown>) => {
    const before = { ...data };
    modifySubmitDate('birthday', data);
    expect(data).toEqual(before);
  });

  // Month 13 and 29 February 2021 must be refused, not rolled over into the next valid day, and a
  // number fails even when its digits read like a date. The error class matters too: both forms
  // toast a DateFormatError but rethrow anything else.
  test.each([['1990-13-01'], ['2021-02-29'], ['01/02/1990'], [19900101]])(
    '%j fails with a format error and writes nothing',
    (edited) => {
      const data: Record<string, unknown> = { birthdayStr: edited };
      expect(() => modifySubmitDate('birthday', data)).toThrow(DateFormatError);
      expect(data.birthday).toBeUndefined();
    },
  );
});

describe('the name-to-code walks', () => {
  // Holds a null entry, which the walk has to pass over, and two entries named 女 with different
  // codes.
  const dictionary = async () =>
    new ContentModel([
      new DictModel('M', '1', '男'),
      null,
      new DictModel('F', '2', '女'),
      new DictModel('F2', '3', '女'),
    ]);

  // The walk does not stop at a match: for 女 it writes F and then F2 over it. The preset "kept"
  // shows that an unknown name does not clear a code written earlier.
  test.each([
    ['the last of two matching names wins', '女', 'F2'],
    ['one match', '男', 'M'],
    ['no match keeps what the key held', '未知', 'kept'],
  ])('%s', async (_, name, code) => {
    const data: Record<string, unknown> = { sexName: name, sex: 'kept' };
    await modifySubmitData('sex', data, dictionary());
    expect(data.sex).toBe(code);
  });

  // For a name the dictionary does not know, the body carries the name alone, with no code and no
  // error.
  test('no match leaves an absent key absent; an empty dictionary changes nothing', async () => {
    const data: Record<string, unknown> = { sexName: '未知' };
    await modifySubmitData('sex', data, dictionary());
    await modifySubmitData('sex', { sexName: '男' }, Promise.resolve(new ContentModel()));
    expect(data).toEqual({ sexName: '未知' });
  });

  // modifySubmitData derives the name key from the code key, "sex" giving "sexName". "maritalStr"
  // and "maritalStatus" do not fit that pattern, so here both keys are passed.
  test('modifyChangeKeySubmitData writes the code under its own key and keeps the name', async () => {
    const data: Record<string, unknown> = { maritalStr: '男' };
    await modifyChangeKeySubmitData('maritalStr', data, dictionary(), 'maritalStatus');
    expect(data).toEqual({ maritalStr: '男', maritalStatus: 'M' });
  });
});
