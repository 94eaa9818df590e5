/*
 * Follows a city answer from raw JSON to the flat picker list. `fromJson` turns the answer into a
 * model, and `CityDataViewModel` flattens that model once its fetch succeeds. The view models come
 * from `CityDataViewModel.c`, which does not load by itself, so a fetch happens only where a test
 * awaits `getCityData`.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type Result, Success } from '../../api/result';
import { CityDataModel, CityModel } from '../../model/city_data/city_model';
import { CityDataViewModel } from './city_data_view_model';

/**
 * B stands before A so that a sort would show; A holds a null among its cities, and C has null in
 * place of its list.
 */
const answer = {
  allCityList: {
    B: [{ destId: '1', name: '北京', pinYin: 'bj', pinYinAll: 'beijing' }],
    A: [{ destId: '2', name: '安庆' }, { destId: '3', name: '鞍山' }, null],
    C: null,
  },
  hotCityList: [{ destId: '1', name: '北京' }],
};

describe('CityDataModel.fromJson', () => {
  it('keeps the letters in the server’s order and reads absent texts as empty', () => {
    const model = CityDataModel.fromJson(answer);
    expect([...model.allCityList.keys()]).toEqual(['B', 'A', 'C']);
    expect(model.allCityList.get('A')?.[0]).toEqual(new CityModel('2', '安庆', '', ''));
    expect(model.allCityList.get('A')).toHaveLength(2);
    expect(model.allCityList.get('C')).toEqual([]);
    expect(CityDataModel.fromJson({}).allCityList.size).toBe(0);
    expect(CityDataModel.fromJson(model.toJson())).toEqual(model);
  });

  it.each([{ allCityList: { A: [{ destId: 5 }] } }, { allCityList: [] }, { hotCityList: {} }, 'cities'])(
    'refuses %j',
    (json) => {
      expect(() => CityDataModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('CityDataViewModel', () => {
  it('flattens each letter followed by its cities', async () => {
    const cities = CityDataViewModel.c(async () => new Success(null, null, CityDataModel.fromJson(answer)));
    await cities.getCityData();
    // Headings are plain strings and cities are objects, hence the type check; C keeps its heading
    // although no city follows it.
    expect(cities.cityList.map((entry) => (typeof entry === 'string' ? entry : entry.name))).toEqual([
      'B',
      '北京',
      'A',
      '安庆',
      '鞍山',
      'C',
    ]);
  });

  it('keeps what it had when the request is refused', async () => {
    const answers: Result<CityDataModel>[] = [
      new Success(null, null, CityDataModel.fromJson(answer)),
      new ApiError('1', 'no'),
    ];
    // Each call takes the next queued answer: first the success, then the refusal.
    const cities = CityDataViewModel.c(async () => answers.shift()!);
    await cities.getCityData();
    await cities.getCityData();
    // Three letters and three cities from the first answer; the refusal returns before `cityList`
    // is assigned.
    expect(cities.cityList).toHaveLength(6);
  });
});
