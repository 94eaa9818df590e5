function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} needs an object`);
  return json as Record<string, unknown>;
}

function text(source: Record<string, unknown>, key: string, what: string): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${what}.${key} is not text`);
  return value;
}

/** One city of the agency's list; selections compare cities by destId. */
export class CityModel {
  constructor(
    readonly destId = '',
    readonly name = '',
    readonly pinYin = '',
    readonly pinYinAll = '',
  ) {}

  static fromJson(json: unknown): CityModel {
    const source = objectOf(json, 'CityModel');
    return new CityModel(
      text(source, 'destId', 'CityModel'),
      text(source, 'name', 'CityModel'),
      text(source, 'pinYin', 'CityModel'),
      text(source, 'pinYinAll', 'CityModel'),
    );
  }

  toJson(): Record<string, string> {
    return { destId: this.destId, name: this.name, pinYin: this.pinYin, pinYinAll: this.pinYinAll };
  }
}

function cityList(value: unknown, what: string): CityModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  // A null entry of a letter's list is skipped, like null items of any list answer.
  return value.flatMap((item) => (item === null || item === undefined ? [] : [CityModel.fromJson(item)]));
}

/** The answer of the city request: the cities under each initial letter, in the server's order. */
export class CityDataModel {
  constructor(
    readonly allCityList: ReadonlyMap<string, readonly CityModel[]> = new Map(),
    readonly hotCityList: readonly CityModel[] = [],
  ) {}

  static fromJson(json: unknown): CityDataModel {
    const source = objectOf(json, 'CityDataModel');
    const letters = new Map<string, CityModel[]>();
    const all = source.allCityList;
    if (all !== undefined && all !== null) {
      for (const [letter, cities] of Object.entries(objectOf(all, 'CityDataModel.allCityList')))
        letters.set(letter, cityList(cities, `allCityList.${letter}`));
    }
    return new CityDataModel(letters, cityList(source.hotCityList, 'hotCityList'));
  }

  toJson(): Record<string, unknown> {
    return {
      allCityList: Object.fromEntries(
        [...this.allCityList].map(([letter, cities]) => [letter, cities.map((city) => city.toJson())]),
      ),
      hotCityList: this.hotCityList.map((city) => city.toJson()),
    };
  }
}
