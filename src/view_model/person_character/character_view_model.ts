// The personality showcase "个性展示": the guide's record spread over the star row, the employment
// date, five tag sections and two texts, and the save of those for review.
import type { ApiRepository } from '../../api/api_repository';
import {
  getGuideCardLanguageType,
  getGuideGoodThemeType,
  getGuideTemperamentType,
} from '../../db/enum_data_type';
import { CityModel } from '../../model/city_data/city_model';
import type { UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import { CharacterSubmitModel } from '../../model/person_character/character_submit_model';
import { type ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { transformDateFormatYMD } from '../../utils/date_utils';
import { toast } from '../../utils/toast';
import { CityDataViewModel } from '../../widgets/city_list/city_data_view_model';
import { BaseViewModel, ViewState } from '../base_view_model';
import { DateTimeViewModel } from '../tag_data/date_time_view_model';
import { DictViewModel } from '../tag_data/dict_view_model';

/** Filled stars for a star level code; any other code, the empty one too, fills none. */
export function guideLevel(starLevel: string | null | undefined): number {
  const match = /^STARLEVELTYPE_0([1-5])$/.exec(starLevel ?? '');
  return match ? Number(match[1]) : 0;
}

/** The answer content of a save the server took without a word to say. */
export const SAVED_SILENTLY = '000000';

/** Sends the showcase's body; it keeps one body, refilled by every save. */
export class SaveCharacterViewModel extends BaseViewModel {
  readonly submitModel = new CharacterSubmitModel();

  constructor(api?: ApiRepository) {
    super();
    if (api) this.api = api;
  }

  /** A silent acceptance shows nothing; any other answer, a refusal or a network failure its message. */
  async submitCharacterData(): Promise<void> {
    const result = await this.api.saveCharacterInfo(this.submitModel);
    if (result.kind === 'success' && result.content === SAVED_SILENTLY) return;
    toast(result.resultMsg);
  }
}

type Dictionary = () => Promise<ContentModel>;

/** The three sections picked from a dictionary: the record's field and the dictionary of each. */
const DICTIONARY_SECTIONS: readonly {
  code: string;
  field: 'goodAtLanguage' | 'temperament' | 'goodTheme';
  dictionary: Dictionary;
}[] = [
  { code: 'GUIDE_CARD_LANGUAGE', field: 'goodAtLanguage', dictionary: getGuideCardLanguageType },
  { code: 'GUIDE_TEMPERAMENT', field: 'temperament', dictionary: getGuideTemperamentType },
  { code: 'GUIDE_GOOD_THEME', field: 'goodTheme', dictionary: getGuideGoodThemeType },
];

export type CharacterDeps = {
  api?: ApiRepository;
  cityDataViewModel?: CityDataViewModel;
  /** The dictionary of a code; the cached server dictionaries unless a test gives its own. */
  dictionary?: (code: string) => Promise<ContentModel>;
};

export class CharacterViewModel extends BaseViewModel {
  userInfo: UserInfoDetailModel | null = null;
  readonly dateTimeViewModel = new DateTimeViewModel();
  readonly dictViewModel = new DictViewModel();
  readonly cityDataViewModel: CityDataViewModel;
  readonly saveCharacterViewModel: SaveCharacterViewModel;
  /** The texts of "带团经验" and "特长". */
  experience = '';
  specialty = '';
  private readonly dictionary: ((code: string) => Promise<ContentModel>) | null;
  private stopCities: (() => void) | null = null;

  constructor({ api, cityDataViewModel, dictionary }: CharacterDeps = {}) {
    super();
    if (api) this.api = api;
    this.cityDataViewModel = cityDataViewModel ?? CityDataViewModel.c();
    this.saveCharacterViewModel = new SaveCharacterViewModel(api);
    this.dictionary = dictionary ?? null;
    void this.fetchGuideInfo();
  }

  /** Where the date wheel starts: the record's employment date, whatever was picked since; else today. */
  get wheelStart(): Date {
    const stored = this.userInfo?.employmentYear ?? 0;
    return stored === 0 ? new Date() : new Date(stored);
  }

  setExperience(text: string): void {
    this.experience = text;
    this.notifyListeners();
  }

  setSpecialty(text: string): void {
    this.specialty = text;
    this.notifyListeners();
  }

  /** Once per visit: a failure says why (a refusal's empty view alone would read as no showcase). */
  private async fetchGuideInfo(): Promise<void> {
    const result = await this.autoState(this.api.getGuideInfoApi());
    if (this.disposed) return;
    if (result.kind !== 'success') toast(result.resultMsg);
    if (this.state !== ViewState.completed || result.kind !== 'success' || !result.content) return;
    this.userInfo = result.content;
    this.toModelFromData(result.content);
    this.notifyListeners();
  }

  private toModelFromData(record: UserInfoDetailModel): void {
    this.specialty = record.specialty;
    this.experience = record.dazzExperience;
    // A record without an employment date holds 0: that is no date, not 1970-01-01.
    this.dateTimeViewModel.time = record.employmentYear === 0 ? null : new Date(record.employmentYear);
    for (const section of DICTIONARY_SECTIONS) void this.preselect(section, record[section.field]);
    this.toDictModelByCityData(record);
  }

  /** The record's codes, in the dictionary's order, become the section's selection (beyond its limit too). */
  private async preselect(section: (typeof DICTIONARY_SECTIONS)[number], stored: string): Promise<void> {
    const codes = stored === '' ? [] : stored.split(',');
    const dictionary = await (this.dictionary ? this.dictionary(section.code) : section.dictionary());
    if (this.disposed) return;
    const entries = dictionary.content.filter(
      (entry): entry is DictModel => entry instanceof DictModel && codes.includes(entry.code),
    );
    this.dictViewModel.updateSelectDataModels(section.code, entries);
  }

  /** The two city sections fill once the city list has loaded; a failed list leaves them empty. */
  private toDictModelByCityData(record: UserInfoDetailModel): void {
    this.stopCities?.();
    this.stopCities = this.cityDataViewModel.addListener(() => {
      const cities = this.cityDataViewModel.cityList.filter((entry) => entry instanceof CityModel);
      const serviceIds = new Set(record.destId);
      this.dictViewModel.updateSelectDataModels(
        'SERVICE_CITY',
        cities.filter((city) => serviceIds.has(city.destId)),
      );
      this.dictViewModel.updateSelectDataModels(
        'LIVING_CITY',
        record.residentId === '' ? [] : cities.filter((city) => city.destId === record.residentId),
      );
    });
    void this.cityDataViewModel.getCityData();
  }

  /** Fills the body from the page's current state and sends it. */
  async submitWithModel(dict: DictViewModel = this.dictViewModel): Promise<void> {
    const codes = (code: string) =>
      dict
        .getSelectDataModel(code)
        .flatMap((entry) => (entry instanceof DictModel ? [entry.code] : []))
        .join(',');
    const cityIds = (code: string) =>
      dict.getSelectDataModel(code).flatMap((entry) => (entry instanceof CityModel ? [entry.destId] : []));
    const model = this.saveCharacterViewModel.submitModel;
    model.goodAtLanguage = codes('GUIDE_CARD_LANGUAGE');
    model.destId = cityIds('SERVICE_CITY');
    // No living city chosen: the server is told so, rather than sent the first of nothing.
    model.residentId = cityIds('LIVING_CITY')[0] ?? null;
    model.temperament = codes('GUIDE_TEMPERAMENT');
    model.goodTheme = codes('GUIDE_GOOD_THEME');
    model.dazzExperience = this.experience;
    model.specialty = this.specialty;
    const time = this.dateTimeViewModel.time;
    model.employmentYearStr = time ? transformDateFormatYMD(time) : null;
    await this.saveCharacterViewModel.submitCharacterData();
  }

  override dispose(): void {
    this.stopCities?.();
    this.cityDataViewModel.dispose();
    this.dateTimeViewModel.dispose();
    this.saveCharacterViewModel.dispose();
    for (const model of this.dictViewModel.tagModels.values()) model.dispose();
    this.dictViewModel.dispose();
    super.dispose();
  }
}
