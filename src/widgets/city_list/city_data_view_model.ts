import { ApiRepository } from '../../api/api_repository';
import type { Result } from '../../api/result';
import { type CityDataModel, CityModel } from '../../model/city_data/city_model';
import { getIt } from '../../services/get_it';
import { BaseViewModel } from '../../view_model/base_view_model';

export type CityListEntry = string | CityModel;

type CityFetch = () => Promise<Result<CityDataModel>>;

function repositoryFetch(): Promise<Result<CityDataModel>> {
  return getIt.get(ApiRepository).fetchCityDataPost();
}

/** The agency's cities by initial letter, flattened for the picker's list. */
export class CityDataViewModel extends BaseViewModel {
  cityDataModel: CityDataModel | null = null;
  cityList: CityListEntry[] = [];

  /** Starts loading at once; `CityDataViewModel.c` makes one that waits for getCityData. */
  constructor(
    private readonly fetchCities: CityFetch = repositoryFetch,
    load = true,
  ) {
    super();
    if (load) void this.getCityData();
  }

  static c(fetchCities: CityFetch = repositoryFetch): CityDataViewModel {
    return new CityDataViewModel(fetchCities, false);
  }

  /** A refused or failed request changes nothing and shows nothing. */
  async getCityData(): Promise<void> {
    const result = await this.fetchCities();
    if (result.kind !== 'success' || !result.content) return;
    this.cityDataModel = result.content;
    this.cityList = await this.flatData();
    this.notifyListeners();
  }

  /** Each letter, then its cities, in the server's order. */
  private async flatData(): Promise<CityListEntry[]> {
    const entries: CityListEntry[] = [];
    for (const [letter, cities] of this.cityDataModel?.allCityList ?? []) {
      entries.push(letter);
      for (const city of cities) if (city instanceof CityModel) entries.push(city);
    }
    return entries;
  }
}
