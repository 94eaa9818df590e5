import { describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../model/city_data/city_model';
import { DictModel } from '../../model/tag_data/dict_model';
import { TagDataViewModel } from './tag_data_view_model';

const city = (destId: string, name = destId) => new CityModel(destId, name);

describe('TagDataViewModel', () => {
  it('holds one resident city and five of anything else', () => {
    expect(new TagDataViewModel('LIVING_CITY').limit).toBe(1);
    expect(new TagDataViewModel('SERVICE_CITY').limit).toBe(5);
  });

  it('refuses a further entry at the limit, and a removal makes room again', () => {
    const tags = new TagDataViewModel('LIVING_CITY');
    const listener = vi.fn();
    tags.addListener(listener);
    tags.addViewModelDataSelected(city('1'));
    tags.addViewModelDataSelected(city('2'));
    expect(tags.selected.map((entry) => (entry as CityModel).destId)).toEqual(['1']);
    tags.addViewModelDataSelected(city('1'));
    tags.addViewModelDataSelected(city('2'));
    expect(tags.selected.map((entry) => (entry as CityModel).destId)).toEqual(['2']);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('removes every selected entry with the same id', () => {
    const tags = new TagDataViewModel('SERVICE_CITY');
    tags.selected = [city('7', '北京'), city('8'), city('7', '北京市')];
    tags.addViewModelDataSelected(city('7'));
    expect(tags.selected).toEqual([city('8')]);
  });

  it('matches cities by destId and dictionary entries by id only', () => {
    const tags = new TagDataViewModel('X');
    const list = [city('10'), new DictModel('C', '20', '英语'), { id: '30' }];
    expect(tags.isContainID(list, '10')).toBe(true);
    expect(tags.isContainID(list, '20')).toBe(true);
    expect(tags.isContainID(list, '30')).toBe(false);
    expect(tags.isContainID(list, 'C')).toBe(false);
  });
});
