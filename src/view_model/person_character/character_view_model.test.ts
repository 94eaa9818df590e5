/*
 * Checks CharacterViewModel from the loaded guide record to the body it saves, with the
 * repository, the dictionaries and the toast faked but a real CityDataViewModel fed with a fixed
 * answer. The view model starts loading when it is constructed, so the success cases go through
 * open, which waits for the completed state and hands back the view model with the bodies sent so
 * far. Tests then read or change the selections, dates and texts, and compare the next body or the
 * toasted messages. The toast mock is shared by the whole module and is cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { CityDataModel, CityModel } from '../../model/city_data/city_model';
import { UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import type { CharacterSubmitModel } from '../../model/person_character/character_submit_model';
import { ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { CityDataViewModel } from '../../widgets/city_list/city_data_view_model';
import { ViewState } from '../base_view_model';
import { CharacterViewModel, guideLevel } from './character_view_model';

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));

const ok = <T>(content: T, resultMsg = '成功') => new Success<T>(resultMsg, '', content);

/**
 * The order of the entries matters: selections are expected in this order, not in the stored one.
 * Records store the first argument of an entry, and the third is the name the tests compare.
 */
const DICTIONARIES: Record<string, DictModel[]> = {
  GUIDE_CARD_LANGUAGE: ['ZH', 'EN', 'JA', 'KO', 'FR', 'DE', 'RU'].map(
    (code, i) => new DictModel(code, `L${i}`, code),
  ),
  GUIDE_TEMPERAMENT: [new DictModel('T1', 'GT1', '热情'), new DictModel('T2', 'GT2', '幽默')],
  GUIDE_GOOD_THEME: [
    new DictModel('H', 'TH1', '历史'),
    new DictModel('N', 'TH2', '自然'),
    new DictModel('F', 'TH3', '美食'),
  ],
};

const CITIES = CityDataModel.fromJson({
  allCityList: {
    B: [
      { destId: 'B1', name: '北京' },
      { destId: 'B2', name: '保定' },
    ],
    S: [
      { destId: 'S1', name: '上海' },
      { destId: 'S2', name: '深圳' },
    ],
  },
});

type Saved = (model: CharacterSubmitModel) => Promise<Result<string>>;

/**
 * Opens a page on the given raw record. By default the save answers "000000", the content that is
 * accepted without a toast.
 */
async function open(
  record: Record<string, unknown>,
  { save = (async () => ok('000000')) as Saved, cities = true } = {},
) {
  const saveCharacterInfo = vi.fn((model: CharacterSubmitModel) => {
    // What the server receives: the body as it is when sent.
    sent.push(JSON.stringify(model.toJson()));
    return save(model);
  });
  // Declared after the callback that fills it, which works because the callback first runs on a
  // save, when this line has long been reached.
  const sent: string[] = [];
  const api = fakeRepository({
    getGuideInfoApi: vi.fn(async () => ok(UserInfoDetailModel.fromJson(record))),
    saveCharacterInfo,
  });
  // The failing city list answers a NetworkError result instead of rejecting, and the page must
  // still reach the completed state for open to return.
  const cityDataViewModel = CityDataViewModel.c(async () =>
    cities ? ok(CITIES) : new NetworkError<CityDataModel>(new Error('offline')),
  );
  const character = new CharacterViewModel({
    api,
    cityDataViewModel,
    // A code without a fixture gets an empty dictionary, not an error.
    dictionary: async (code) => new ContentModel(DICTIONARIES[code] ?? []),
  });
  await vi.waitFor(() => expect(character.state).toBe(ViewState.completed));
  // The preselections finish in any order; let them all land.
  await new Promise((done) => setTimeout(done, 0));
  return { character, sent, saveCharacterInfo };
}

const names = (character: CharacterViewModel, code: string) =>
  character.dictViewModel.getSelectDataModel(code).map((entry) => entry.name);

// Several tests compare the complete list of toasts, so calls left from an earlier test would fail
// them.
beforeEach(() => toast.mockClear());

// Only the exact form with upper-case letters and two digits counts: "_03" gives 3, while "_3",
// the lower-case text and the out-of-range "_06" all give 0.
test.each([
  ['STARLEVELTYPE_01', 1],
  ['STARLEVELTYPE_03', 3],
  ['STARLEVELTYPE_05', 5],
  ['STARLEVELTYPE_06', 0],
  ['STARLEVELTYPE_3', 0],
  ['starleveltype_02', 0],
  ['', 0],
  [null, 0],
])('guideLevel(%j) fills %i stars', (level, stars) => {
  expect(guideLevel(level)).toBe(stars);
});

describe('the record spread over the page', () => {
  // "F,H" comes back as 历史, 美食 because the dictionary lists H before F. In "X,H," the unknown code
  // and the empty piece after the last comma are both skipped.
  test.each([
    ['GUIDE_GOOD_THEME', 'goodTheme', 'H', ['历史']],
    ['GUIDE_GOOD_THEME', 'goodTheme', 'F,H', ['历史', '美食']],
    ['GUIDE_GOOD_THEME', 'goodTheme', '', []],
    ['GUIDE_GOOD_THEME', 'goodTheme', 'X,H,', ['历史']],
    ['GUIDE_TEMPERAMENT', 'temperament', 'T2', ['幽默']],
    // Beyond the limit of five: the record is shown as it stands.
    ['GUIDE_CARD_LANGUAGE', 'goodAtLanguage', 'RU,DE,FR,KO,JA,EN', ['EN', 'JA', 'KO', 'FR', 'DE', 'RU']],
  ])('%s from %s %j selects %j, in the dictionary order', async (code, field, stored, expected) => {
    const { character } = await open({ [field]: stored });
    expect(names(character, code)).toEqual(expected);
  });

  test('the cities come by destId once the city list has loaded, in its order', async () => {
    // Q9 is not in the city list and is dropped; S2 was stored first, yet 北京 leads because group B
    // precedes S.
    const { character } = await open({ destId: ['S2', 'B1', 'Q9'], residentId: 'S1' });
    expect(names(character, 'SERVICE_CITY')).toEqual(['北京', '深圳']);
    expect(names(character, 'LIVING_CITY')).toEqual(['上海']);
  });

  test('a failed city list leaves both city sections empty', async () => {
    const { character } = await open({ destId: ['B1'], residentId: 'B1' }, { cities: false });
    expect(names(character, 'SERVICE_CITY')).toEqual([]);
    expect(names(character, 'LIVING_CITY')).toEqual([]);
  });

  test('the texts and the employment date; 0 is no date, and the wheel starts at the record’s date', async () => {
    // The month counts from 0, so 6 is July. The field holds a full timestamp in milliseconds,
    // despite its name.
    const day = new Date(2016, 6, 1).getTime();
    const { character } = await open({ specialty: '摄影', dazzExperience: '十年', employmentYear: day });
    expect([character.specialty, character.experience]).toEqual(['摄影', '十年']);
    expect(character.dateTimeViewModel.time?.getTime()).toBe(day);
    character.dateTimeViewModel.time = new Date(2020, 0, 2);
    // Picking another date moves the selected time but not the start of the wheel.
    expect(character.wheelStart.getTime()).toBe(day);
    const none = (await open({ employmentYear: 0 })).character;
    expect(none.dateTimeViewModel.time).toBeNull();
  });

  test.each([
    [
      'a network failure toasts its message and shows the error view',
      new NetworkError(new Error('x')),
      ViewState.error,
      ['网络错误'],
    ],
    ['a refusal shows the empty view and says why', new ApiError('9', '无权限'), ViewState.empty, ['无权限']],
  ])('%s', async (_name, answer, state, toasts) => {
    // Built without open, which would wait for a completed state that a failed load does not
    // reach.
    const api = fakeRepository({ getGuideInfoApi: vi.fn(async () => answer as Result<UserInfoDetailModel>) });
    const character = new CharacterViewModel({
      api,
      cityDataViewModel: CityDataViewModel.c(async () => ok(CITIES)),
    });
    await vi.waitFor(() => expect(character.state).toBe(state));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(character.userInfo).toBeNull();
  });
});

describe('the save body', () => {
  test('keys in order, nulls kept, codes joined without a trailing comma', async () => {
    const { character, sent } = await open({
      goodAtLanguage: 'ZH,EN,',
      temperament: '',
      goodTheme: 'N',
      destId: ['B1', 'S1'],
      residentId: 'B2',
      dazzExperience: '经验',
      specialty: '特长',
      employmentYear: new Date(2016, 6, 1, 12).getTime(),
    });
    await character.submitWithModel();
    // Comparing the JSON texts, not parsed objects, is what pins the key order and the explicit
    // nulls. An empty temperament stays an empty text.
    expect(sent).toEqual([
      JSON.stringify({
        crmid: null,
        dazzExperience: '经验',
        destId: ['B1', 'S1'],
        employmentYearStr: '2016-07-01',
        goodAtLanguage: 'ZH,EN',
        goodTheme: 'N',
        residentId: 'B2',
        residentName: null,
        specialty: '特长',
        temperament: '',
      }),
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('the guide’s changes: a picked theme, a picked date, edited texts, no living city', async () => {
    const { character, sent } = await open({ goodTheme: 'H,F', residentId: 'B1', employmentYear: 0 });
    const themes = character.dictViewModel.tagModel('GUIDE_GOOD_THEME');
    // Adding an entry that is already selected takes it off: selected[0] is 历史, so "H,F" leaves
    // "F".
    themes.addViewModelDataSelected(themes.selected[0] as DictModel);
    // A newly built city also takes the selection off, so the match does not depend on it being
    // the same object.
    character.dictViewModel.tagModel('LIVING_CITY').addViewModelDataSelected(new CityModel('B1', '北京'));
    character.setSpecialty('新特长');
    await character.submitWithModel();
    const body = JSON.parse(sent[0] ?? '{}');
    expect(body).toMatchObject({
      goodTheme: 'F',
      residentId: null,
      employmentYearStr: null,
      specialty: '新特长',
    });
    // The same page saves twice; the second body must carry the new date, with month and day
    // padded to two digits.
    character.dateTimeViewModel.time = new Date(2019, 8, 9);
    await character.submitWithModel();
    expect(JSON.parse(sent[1] ?? '{}').employmentYearStr).toBe('2019-09-09');
  });

  // With content "000000" even the message 保存成功 stays untold; the other three cases toast exactly
  // once.
  test.each([
    ['a silent acceptance', ok('000000', '保存成功'), []],
    ['any other content', ok('已提交审核', '已提交审核'), ['已提交审核']],
    ['a refusal', new ApiError<string>('1', '资料不全'), ['资料不全']],
    ['a network failure', new NetworkError<string>(new Error('x')), ['网络错误']],
  ])('%s: toasts %j', async (_name, answer, toasts) => {
    const { character } = await open({}, { save: async () => answer });
    await character.submitWithModel();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
