import { denseList, map, nested, record, text } from '../../api/json_codec';

/** One city of the agency's list; selections compare cities by destId. */
export class CityModel extends record({
  destId: text(),
  name: text(),
  pinYin: text(),
  pinYinAll: text(),
}) {
  constructor(destId = '', name = '', pinYin = '', pinYinAll = '') {
    super({ destId, name, pinYin, pinYinAll });
  }
}

// A null entry of a letter's list is skipped, like null items of any list answer.
const cities = denseList(nested(CityModel));

/** The answer of the city request: the cities under each initial letter, in the server's order. */
export class CityDataModel extends record({
  allCityList: map(cities),
  hotCityList: cities,
}) {}
