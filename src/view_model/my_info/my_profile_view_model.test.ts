/*
 * Checks the profile form's model from the loaded record to the body of a save, with the
 * repository, the dictionaries and the toast replaced by fakes. The tests get their model from
 * `loaded`, which starts it and waits until both the record and the language options are in. They
 * then edit rows or selections and look at the row texts, the body, the toast and the save mock.
 * The toast mock is shared by the whole file, so its calls are cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { CityModel } from '../../model/city_data/city_model';
import { UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import { ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { CityDataViewModel } from '../../widgets/city_list/city_data_view_model';
import { MyProfileViewModel, PROFILE_ROWS, wheelStart } from './my_profile_view_model';

/**
 * vi.mock is lifted above the imports, so the mock its factory returns has to be made in
 * vi.hoisted; a plain const would not be initialised when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));
/**
 * Triples of code, id and name, in the order `load` hands them to DictModel. Code and id differ in
 * each entry, so a body carrying the id would fail: 女 has to give F, not 2.
 */
const dictionaries = vi.hoisted(() => ({
  SEX: [
    ['M', '1', '男'],
    ['F', '2', '女'],
  ],
  NATION: [
    ['01', 'N1', '汉族'],
    ['03', 'N3', '回族'],
  ],
  GUIDE_CARD_LANGUAGE: [
    ['ZH', 'L1', '中文'],
    ['EN', 'L2', '英语'],
    ['JA', 'L3', '日语'],
  ],
}));
vi.mock('../../db/enum_data_type', () => {
  const load = async (code: keyof typeof dictionaries) =>
    new ContentModel(dictionaries[code].map(([c, id, name]) => new DictModel(c, id, name)));
  return {
    getEnumDataType: load,
    getSexType: () => load('SEX'),
    getNationType: () => load('NATION'),
  };
});
beforeEach(() => toast.mockClear());

const ok = <T>(content: T) => new Success<T>('成功', '', content);

/**
 * Fills every required row, so submitClick passes as it stands and a test blanks just the field it
 * is about. There is no nation code here: the 03 in the body can only come from looking up 回族.
 */
const FILLED = {
  name: '王导',
  sexName: '女',
  sex: 'F',
  age: 30,
  nationName: '回族',
  birthdayStr: '1990-01-01',
  phone: '13800138001',
  idcardNo: '110101199001011234',
  destId: ['B1', 'S1'],
  destinations: ['北京', '上海'],
  goodAtLanguage: 'ZH,EN,',
  goodAtLanguageName: '中文,英语,',
  guideCardCode: '111111',
  emergencyContact: '王父',
  emergencyPhone: '13900000000',
  auditStat: 'S0X',
};

/**
 * The default save mock is new for each call and answers undefined, so it suits only tests in
 * which no save is sent; the others pass their own.
 */
async function loaded(json: Record<string, unknown> = FILLED, saveUserBaseInfo = vi.fn()) {
  const rowsChanged = vi.fn();
  // The city loader fails and the list is set by hand. Its plain strings are entries that
  // seedCities must skip, and 保定 is a city the record does not hold.
  const cities = CityDataViewModel.c(async () => new NetworkError(new Error()));
  cities.cityList = [
    'B',
    new CityModel('B1', '北京'),
    new CityModel('B2', '保定'),
    'S',
    new CityModel('S1', '上海'),
  ];
  const profile = new MyProfileViewModel(rowsChanged, {
    api: fakeRepository({
      getGuideInfoApi: vi.fn(async () => ok(UserInfoDetailModel.fromJson(json))),
      saveUserBaseInfo,
    }),
    cityViewModel: cities,
  });
  // start() returns before its requests are answered, so the record and the three options are
  // polled for; without the second wait, seedLanguages could run over an empty option list.
  profile.start();
  await vi.waitFor(() => expect(profile.viewModel.profileRecord).not.toBeNull());
  await vi.waitFor(() => expect(profile.cardLanguageModel.options).toHaveLength(3));
  return { profile, rowsChanged, saveUserBaseInfo };
}

const row = (profile: MyProfileViewModel, key: string) => profile.formItems.get(key)!;

describe('the profile rows', () => {
  test('thirteen data rows in order, then the gap, the link and the note; hints by kind', async () => {
    const { profile } = await loaded();
    expect([...profile.formItems.keys()]).toEqual([
      ...PROFILE_ROWS.map((entry) => entry.key),
      '13',
      '14',
      '15',
    ]);
    expect(
      ['name', 'sexName', 'birthdayStr', 'destinations', 'goodAtLanguageName', 'guideCardCode'].map(
        (key) => row(profile, key).hint,
      ),
    ).toEqual(['请输入姓名', '请选择', '请选择', '请选择服务城市', '请选择服务语言', '默认为111111']);
    expect(row(profile, 'age').value).toBe('30');
    expect(row(profile, 'destinations').value).toBe('[北京, 上海]');
    expect(profile.editable).toBe(true);
  });

  // An unknown name gives -1 from indexOf, which is lifted to 0; an empty name returns 0 before
  // any search, even with no names at all.
  test.each([
    [['男', '女'], '', 0],
    [['男', '女'], '女', 1],
    [['男', '女'], '未知', 0],
    [[], '', 0],
  ])('a wheel over %j for %j starts at %i', (names, current, start) =>
    expect(wheelStart(names, current)).toBe(start),
  );
});

describe('submitClick', () => {
  // Name and phone are both empty. The check walks the rows in display order and stops at the
  // first gap, so only 姓名 is named.
  test('the first empty required row in row order is named, and nothing is sent', async () => {
    const { profile, saveUserBaseInfo } = await loaded({ ...FILLED, name: '', phone: '' });
    await profile.saveInfo();
    expect(toast).toHaveBeenCalledWith('姓名不能为空');
    expect(saveUserBaseInfo).not.toHaveBeenCalled();
  });

  // destId and goodAtLanguage are taken from the record, not from the row texts. The layout rows
  // 13 to 15 add no keys, because submitClick skips rows whose isShow is false.
  test('builds the body: 13 row texts, codes for sex and nation, the date-time, the id list', async () => {
    const { profile } = await loaded();
    expect(await profile.submitClick()).toBe(true);
    expect(profile.submitData).toEqual({
      name: '王导',
      sexName: '女',
      age: '30',
      nationName: '回族',
      birthdayStr: '1990-01-01',
      phone: '13800138001',
      idcardNo: '110101199001011234',
      otherIdcardNo: '',
      destinations: '[北京, 上海]',
      goodAtLanguageName: '中文,英语,',
      guideCardCode: '111111',
      emergencyContact: '王父',
      emergencyPhone: '13900000000',
      sex: 'F',
      nation: '03',
      birthday: '1990-01-01 00:00:00.000',
      destId: ['B1', 'S1'],
      goodAtLanguage: 'ZH,EN,',
    });
  });

  // The ID card row may be empty as long as the other document has a number. Clearing that number
  // on the same model brings the requirement back.
  test('a guide with another document only hands in; with neither number the ID card is asked for', async () => {
    const { profile } = await loaded({ ...FILLED, idcardNo: '', otherIdcardNo: 'E12345678' });
    expect(await profile.submitClick()).toBe(true);
    row(profile, 'otherIdcardNo').value = '';
    expect(await profile.submitClick()).toBe(false);
    expect(toast).toHaveBeenCalledWith('身份证号码不能为空');
  });

  // An empty list has to become an empty text: shown as "[]" it would pass the required check.
  test('no service city shows an empty row, which the check asks for', async () => {
    const { profile } = await loaded({ ...FILLED, destId: [], destinations: [] });
    expect(row(profile, 'destinations').value).toBe('');
    expect(await profile.submitClick()).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务城市不能为空');
  });

  // The text is not empty, so it passes the required check and fails only in modifySubmitDate,
  // whose DateFormatError submitClick turns into the toast and false.
  test('a birthday that is no date is named and nothing is sent', async () => {
    const { profile, saveUserBaseInfo } = await loaded({ ...FILLED, birthdayStr: '1990/01/01' });
    expect(await profile.agree()).toBe(false);
    expect(toast).toHaveBeenCalledWith('出生日期格式不正确');
    expect(saveUserBaseInfo).not.toHaveBeenCalled();
  });
});

describe('the selections', () => {
  test('seeds the record cities by name and the languages by substring, then writes both text forms', async () => {
    const { profile, rowsChanged } = await loaded({ ...FILLED, goodAtLanguageName: '英语,日语' });
    // Adding 北京 makes the listener replace the record's destinations with that one city. 上海 is
    // still found, because seedCities took the old list of names before its loop; seedLanguages
    // holds on to the old text in the same way.
    profile.seedCities();
    profile.seedLanguages();
    expect(profile.serviceCityModel.selected.map((city) => city.name)).toEqual(['北京', '上海']);
    expect(profile.cardLanguageModel.selected.map((language) => language.name)).toEqual(['英语', '日语']);
    const record = profile.viewModel.profileRecord!;
    expect([record.destId, record.destinations]).toEqual([
      ['B1', 'S1'],
      ['北京', '上海'],
    ]);
    expect([record.goodAtLanguage, record.goodAtLanguageName]).toEqual(['EN,JA,', '英语,日语,']);
    expect(row(profile, 'goodAtLanguageName').value).toBe('英语,日语,');
    expect(rowsChanged).toHaveBeenCalled();
    // Seeding happens only while the selection is empty.
    profile.serviceCityModel.addViewModelDataSelected(new CityModel('S1', '上海'));
    // Adding 上海 a second time took it out, so one city is left and seedCities returns at once.
    // Without that check it would add 北京, the one name the record now holds, and so remove it as
    // well.
    profile.seedCities();
    expect(profile.serviceCityModel.selected.map((city) => city.name)).toEqual(['北京']);
    expect(row(profile, 'destinations').value).toBe('[北京]');
  });

  // The first add writes 保定 over the loaded cities and the second takes it out again.
  // modifyMultiSelect skips an empty selection, so 保定 stays in the row and the record.
  test('an emptied selection leaves the record and the row as they were', async () => {
    const { profile } = await loaded();
    profile.serviceCityModel.addViewModelDataSelected(new CityModel('B2', '保定'));
    profile.serviceCityModel.addViewModelDataSelected(new CityModel('B2', '保定'));
    expect(row(profile, 'destinations').value).toBe('[保定]');
    expect(profile.viewModel.profileRecord?.destId).toEqual(['B2']);
  });
});

describe('the saves from the page', () => {
  // The second call also shows that the refusal released the saving flag; otherwise agree would
  // answer false without sending.
  test('"同意" answers whether the server took it; a refusal keeps the page', async () => {
    const saveUserBaseInfo = vi
      .fn()
      .mockResolvedValueOnce(new ApiError('1', '资料有误'))
      .mockResolvedValueOnce(ok(UserInfoDetailModel.fromJson({ ...FILLED, auditStat: 'S0A' })));
    const { profile } = await loaded(FILLED, saveUserBaseInfo);
    expect(await profile.agree()).toBe(false);
    expect(toast).toHaveBeenCalledWith('资料有误');
    expect(await profile.agree()).toBe(true);
    expect(saveUserBaseInfo).toHaveBeenCalledTimes(2);
  });

  test('an approved record is not editable', async () => {
    const { profile } = await loaded({ ...FILLED, auditStat: 'S0B' });
    expect(profile.editable).toBe(false);
    // 性别 is a picker row and read-only from the start, so tapDisabled is what tells the approval
    // here; for the text row 姓名 it is readOnly.
    expect(row(profile, 'sexName').tapDisabled).toBe(true);
    expect(row(profile, 'name').readOnly).toBe(true);
  });
});
