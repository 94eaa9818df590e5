/*
 * Checks the guide's visa list and its edit page in three layers: the pure list rules on fixed
 * sample visas, the view model over a fake repository, and the editor's type and date wheels. The
 * toast and the dictionary lookup are replaced for the whole module, and their recorded calls are
 * dropped before each test. The sample visas are shared constants, so the tests rely on the tested
 * code copying or replacing a visa instead of changing it. Most view-model tests fetch a list
 * first, because deletes and saves work on the list already held.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { UserVisaSingleModel } from '../../model/my_info/user_visa_model';
import { ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { ViewState } from '../base_view_model';
import {
  existingVisaId,
  filterVisas,
  UserVisaViewModel,
  visaForm,
  withoutVisa,
  withVisa,
} from './user_visa_view_model';
import { CHOOSE_TYPE, VisaEditor } from './visa_editor';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));
const getEnumDataType = vi.hoisted(() => vi.fn());
vi.mock('../../db/enum_data_type', () => ({ getEnumDataType }));

beforeEach(() => {
  // Clearing the calls is enough for the toast, which has no behaviour of its own. The dictionary
  // lookup is given an answer by one test, so it is reset to lose that answer as well.
  toast.mockClear();
  getEnumDataType.mockReset();
});

const visa = (id: string, visaCode: string, visaName: string, visaValidity = '2030-01-01') =>
  new UserVisaSingleModel({ guideId: 'G1', id, isTimeOut: false, visaCode, visaName, visaValidity });
/**
 * A list that was never set stays undefined here, so it cannot pass for an empty one in a
 * comparison.
 */
const ids = (list: readonly UserVisaSingleModel[] | undefined) => list?.map((entry) => entry.id);

const JAPAN = visa('1', 'JP', '日本签证');
/**
 * Shares type and name with JAPAN, which gives the list two visas of one type. Its id contains
 * JAPAN's id, so a delete that matched part of an id would remove both.
 */
const JAPAN_TOO = visa('11', 'JP', '日本签证');
const USA = visa('2', 'US', '美国签证');
/**
 * Without a name this visa matches no search text, yet an empty or unset text still keeps it.
 */
const NO_NAME = new UserVisaSingleModel({ id: '3', visaCode: 'X' });
const ALL = [JAPAN, USA, JAPAN_TOO, NO_NAME];

describe('the list rules', () => {
  test.each([
    ['an unset text keeps all', undefined, ['1', '2', '11', '3']],
    ['an empty text keeps all', '', ['1', '2', '11', '3']],
    ['a part of the name keeps the matches in order', '日本', ['1', '11']],
    ['a name without a visa has no match, nothing matches', '国签', ['2']],
    ['the match is case-sensitive', 'jp', []],
  ])('filter: %s', (_case, text, expected) => {
    expect(ids(filterVisas(ALL, text))).toEqual(expected);
  });

  test.each([
    ['only the exact id goes, not one that contains it', '1', ['2', '11', '3']],
    ['an id nobody has changes nothing', '4', ['1', '2', '11', '3']],
  ])('delete: %s', (_case, id, expected) => {
    expect(ids(withoutVisa(ALL, id))).toEqual(expected);
  });

  test.each([
    [
      'replaces every visa of its type in place',
      visa('11', 'JP', '日本签证', '2031-01-01'),
      ['11', '2', '11', '3'],
    ],
    ['a new type comes last', visa('', 'KR', '韩国签证'), ['1', '2', '11', '3', '']],
  ])('add: %s', (_case, saved, expected) => {
    // For the JP visa both JP places receive the saved one, so ids 1, 2, 11, 3 become 11, 2, 11,
    // 3. KR matches no entry and is appended with its empty id.
    const after = withVisa(ALL, saved);
    expect(ids(after)).toEqual(expected);
    // Compares by identity: the very object passed in must stand in each replaced place, which the
    // ids alone would not prove for the visa that already had id 11.
    expect(after.filter((entry) => entry === saved)).toHaveLength(saved.visaCode === 'JP' ? 2 : 1);
  });

  test.each([
    ['every visa of the type lends its id: the last one wins', visa('', 'JP', ''), '11'],
    ['a visa finds itself', USA, '2'],
    ['a type the guide has no visa of is new', visa('2', 'KR', '韩国签证'), undefined],
  ])('existing id: %s', (_case, record, expected) => {
    // Only the type code is compared, never the record's own id: the KR record carries id 2, which
    // USA also has, and still counts as new.
    expect(existingVisaId(ALL, record)).toBe(expected);
  });

  test('the form: the id only when overwriting, keys in their order', () => {
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys. The id belongs between the validity and the name.
    expect(Object.entries(visaForm(USA, false))).toEqual([
      ['visaCode', 'US'],
      ['visaValidityStr', '2030-01-01'],
      ['id', '2'],
      ['visaName', '美国签证'],
    ]);
    expect(Object.keys(visaForm(USA, true))).toEqual(['visaCode', 'visaValidityStr', 'visaName']);
  });
});

type Flag = Result<boolean>;
const answered = (list: (UserVisaSingleModel | null)[] | null) =>
  vi.fn(async (): Promise<Result<(UserVisaSingleModel | null)[]>> => new Success('成功', '', list));

async function loaded(methods: Parameters<typeof fakeRepository>[0] = {}) {
  // The default list has a null between two visas, so the null filter runs in each test that keeps
  // it. The given methods are spread last and can replace that default.
  const vm = new UserVisaViewModel(fakeRepository({ getVisaList: answered([JAPAN, null, USA]), ...methods }));
  await vm.getVisaList();
  return vm;
}

describe('the view model', () => {
  test('the list skips null entries, shows everything, and the search filters it', async () => {
    const vm = await loaded();
    expect(vm.state).toBe(ViewState.completed);
    expect(ids(vm.showVisaList)).toEqual(['1', '2']);
    vm.setSearchText('美国');
    expect(ids(vm.showVisaList)).toEqual(['2']);
    // The search narrows only the shown list; the full one must stay whole, or a later, shorter
    // text could not bring the other visas back.
    expect(ids(vm.allVisaList)).toEqual(['1', '2']);
  });

  test.each([
    ['an empty list', new Success('成功', '', []), ViewState.empty, []],
    ['a refusal', new ApiError('1', '无权限'), ViewState.empty, [['无权限']]],
    ['a network failure', new NetworkError(new Error('down')), ViewState.error, []],
  ])(
    '%s: no cards; only a refusal toasts, its empty view would read as "no visas"',
    async (_case, answer, state, toasts) => {
      const getVisaList = vi.fn(async () => answer as Result<(UserVisaSingleModel | null)[]>);
      const vm = new UserVisaViewModel(fakeRepository({ getVisaList }));
      await vm.getVisaList();
      expect(vm.state).toBe(state);
      expect(toast.mock.calls).toEqual(toasts);
    },
  );

  test('the types are the dictionary without null entries', async () => {
    getEnumDataType.mockResolvedValue(new ContentModel([new DictModel('JP', 'T1', '日本签证'), null]));
    const vm = new UserVisaViewModel(fakeRepository({}));
    await vm.getVisaType();
    expect(getEnumDataType).toHaveBeenCalledWith('VisaType');
    expect(vm.visaTypeModel?.map((type) => type.code)).toEqual(['JP']);
  });

  test.each<[string, Flag, string | null, string[]]>([
    ['true removes the visa', new Success('成功', '', true), null, ['2']],
    ['false says so', new Success('成功', '', false), '删除不成功', ['1', '2']],
    ['a refusal shows its message', new ApiError('1', '签证不存在'), '签证不存在', ['1', '2']],
    ['a network failure says so', new NetworkError(new Error('down')), '网络错误', ['1', '2']],
  ])('delete: %s', async (_case, answer, message, left) => {
    const deleteVisaValidity = vi.fn(async () => answer);
    const vm = await loaded({ deleteVisaValidity });
    // A successful answer is not enough: content false means the server did not delete, so the
    // method must return false then too.
    expect(await vm.deleteVisaValidity('1')).toBe(answer.kind === 'success' && answer.content === true);
    expect(deleteVisaValidity).toHaveBeenCalledWith({ id: '1' });
    expect(ids(vm.showVisaList)).toEqual(left);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  test.each<[string, Flag, string]>([
    ['false', new Success('成功', '', false), '保存失败'],
    ['a refusal', new ApiError('1', '有效期不正确'), '有效期不正确'],
    ['a network failure', new NetworkError(new Error('down')), '网络错误'],
  ])('a save answered with %s is toasted and changes nothing', async (_case, answer, message) => {
    const vm = await loaded({ saveVisaInfo: vi.fn(async () => answer) });
    // The date differs from the stored one, so a local change made despite the failed save would
    // show in the last check.
    expect(await vm.saveVisaInfo(visa('1', 'JP', '日本签证', '2031-01-01'), false)).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(vm.allVisaList?.[0]?.visaValidity).toBe('2030-01-01');
  });

  test('an overwrite replaces the visa in place; a new visa is appended, then the list is asked again for its id', async () => {
    const saveVisaInfo = vi.fn(async (): Promise<Flag> => new Success('成功', '', true));
    // Replaced once the second list request starts. Holding that answer back lets the test look at
    // the list between the save and the refresh.
    let listAgain = (_list: (UserVisaSingleModel | null)[]) => {};
    const getVisaList = vi
      .fn<() => Promise<Result<(UserVisaSingleModel | null)[]>>>()
      .mockResolvedValueOnce(new Success('成功', '', [JAPAN, USA]))
      .mockImplementationOnce(
        () =>
          new Promise((done) => {
            listAgain = (list) => done(new Success('成功', '', list));
          }),
      );
    const vm = await loaded({ saveVisaInfo, getVisaList });
    await vm.saveVisaInfo(visa('1', 'JP', '日本签证', '2031-01-01'), false);
    expect(vm.showVisaList?.map((entry) => [entry.id, entry.visaValidity])).toEqual([
      ['1', '2031-01-01'],
      ['2', '2030-01-01'],
    ]);
    // Changed to a type nobody has: saved without the id of the visa it was opened from.
    await vm.saveVisaInfo(visa('2', 'KR', '韩国签证'), true);
    expect(saveVisaInfo).toHaveBeenLastCalledWith(visaForm(visa('2', 'KR', '韩国签证'), true));
    // The new visa was opened from id 2 but is kept without an id until the server gives one;
    // otherwise two cards would both have id 2.
    expect(ids(vm.showVisaList)).toEqual(['1', '2', undefined]);
    listAgain([JAPAN, USA, visa('N1', 'KR', '韩国签证')]);
    // The save does not wait for its refresh, so the new id arrives some time after the answer is
    // released.
    await vi.waitFor(() => expect(ids(vm.showVisaList)).toEqual(['1', '2', 'N1']));
  });

  test('the first visa saved on an empty list shows', async () => {
    const vm = new UserVisaViewModel(
      fakeRepository({
        getVisaList: answered([]),
        saveVisaInfo: vi.fn(async (): Promise<Flag> => new Success('成功', '', true)),
      }),
    );
    // The empty list has to be fetched first, since adding a visa switches the state to completed
    // only from empty. The refresh after the save gets an empty list again, which is ignored, so
    // the local visa stays.
    await vm.getVisaList();
    expect(vm.state).toBe(ViewState.empty);
    await vm.saveVisaInfo(visa('', 'KR', '韩国签证'), true);
    expect(vm.state).toBe(ViewState.completed);
    expect(vm.showVisaList).toHaveLength(1);
  });
});

describe('the add-and-change page', () => {
  const TYPES = [new DictModel('JP', 'T1', '日本签证'), new DictModel('US', 'T2', '美国签证')];
  // Months count from 0, so this is 15 June 2026 at noon, local time.
  const NOW = new Date(2026, 5, 15, 12, 0, 0);

  test('a new visa starts empty; the wheel starts at position 0', () => {
    const editor = new VisaEditor(TYPES);
    expect(editor.typeNames).toEqual([CHOOSE_TYPE, '日本签证', '美国签证']);
    expect(editor.typePosition).toBe(0);
    expect(editor.missing()).toBe('请选择签证类型');
  });

  test('a change edits a copy; the wheel starts at the last place of its name', () => {
    const editor = new VisaEditor([...TYPES, new DictModel('JP2', 'T3', '日本签证')], JAPAN);
    // The names are the prompt, Japan, USA, Japan at positions 0 to 3, and the last match wins.
    expect(editor.typePosition).toBe(3);
    editor.pickType(2);
    expect([editor.editedVisa.visaCode, editor.editedVisa.visaName, editor.typeText]).toEqual([
      'US',
      '美国签证',
      '美国签证',
    ]);
    // The editor works on its own copy, so a page left without saving does not alter the list's
    // visa.
    expect(JAPAN.visaCode).toBe('JP');
    // "请选择" empties the row and leaves the chosen type.
    editor.pickType(0);
    expect([editor.typeText, editor.editedVisa.visaName]).toEqual(['', '美国签证']);
  });

  test('the type is asked for first, then the date', () => {
    const editor = new VisaEditor(TYPES);
    // The date is set before any type, to show that the order of the messages does not depend on
    // the order of picking.
    editor.pickDate(new Date(2027, 0, 1), editor.dateStart(NOW), NOW);
    expect(editor.missing()).toBe('请选择签证类型');
    const typed = new VisaEditor(TYPES);
    typed.pickType(1);
    expect(typed.missing()).toBe('请选择你的签证有效期');
    typed.pickDate(new Date(2027, 0, 1), typed.dateStart(NOW), NOW);
    expect(typed.missing()).toBeNull();
  });

  test.each([
    ['a new visa: now + 10 s', undefined, new Date(2026, 5, 15, 12, 0, 10)],
    ['the stored date + 10 s', '2028-03-04', new Date(2028, 2, 4, 0, 0, 10)],
    ['an unreadable stored date: now + 10 s', '04/03/2028', new Date(2026, 5, 15, 12, 0, 10)],
  ])('the date wheel starts at %s', (_case, visaValidity, start) => {
    const editor = new VisaEditor(TYPES, new UserVisaSingleModel({ visaName: '日本签证', visaValidity }));
    expect(editor.dateStart(NOW)).toEqual(start);
  });

  test.each([
    ['unmoved on a new visa: valid', undefined, (start: Date) => new Date(start), '2026-06-15', false],
    ['unmoved on a stored date', '2028-03-04', (start: Date) => new Date(start), '2028-03-04', false],
    ['moved to a later day', undefined, () => new Date(2026, 6, 1), '2026-07-01', false],
    // A stored date already past starts the wheel on today: today is still valid.
    ['today on an expired visa', '2020-01-01', () => new Date(2026, 5, 15), '2026-06-15', false],
  ])('the date picked %s', (_case, visaValidity, picked, text, isTimeOut) => {
    const editor = new VisaEditor(TYPES, new UserVisaSingleModel({ visaName: '日本签证', visaValidity }));
    // Taken before the pick, because the pick overwrites the stored date from which the start is
    // worked out.
    const start = editor.dateStart(NOW);
    // The wheel answers the day at midnight.
    const day = picked(start);
    // This changes the date in place; the unmoved rows return a copy of the start so that the
    // start keeps its 10 seconds.
    day.setHours(0, 0, 0, 0);
    // Unmoved on a new visa, the day is today at 00:00 and the start 12:00:10. They share a day,
    // so the start is what is compared with noon, and the visa is not timed out.
    editor.pickDate(day, start, NOW);
    expect([editor.editedVisa.visaValidity, editor.editedVisa.isTimeOut]).toEqual([text, isTimeOut]);
  });
});
