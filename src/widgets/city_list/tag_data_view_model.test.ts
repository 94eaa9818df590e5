/*
 * Exercises the selection rules of `TagDataViewModel` and then the set of selections that
 * `DictViewModel` holds. A tap goes through `addViewModelDataSelected`, which toggles by identity
 * and respects the limit, while entries put in by other ways are not held to it. The dictionary
 * lookup is mocked, so options come from queued answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../model/city_data/city_model';
import { ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { DictViewModel } from '../../view_model/tag_data/dict_view_model';
import { TagDataViewModel } from './tag_data_view_model';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const getEnumDataType = vi.hoisted(() => vi.fn());
vi.mock('../../db/enum_data_type', () => ({ getEnumDataType }));

const city = (destId: string, name = destId) => new CityModel(destId, name);
const dict = (id: string, name = id) => new DictModel(`C${id}`, id, name);
const ids = (tags: TagDataViewModel) =>
  tags.selected.map((entry) => (entry instanceof CityModel ? entry.destId : entry.id));

describe('TagDataViewModel', () => {
  it.each([
    ['LIVING_CITY', 1],
    ['SERVICE_CITY', 5],
    ['GUIDE_TEMPERAMENT', 5],
    ['ANY', 5],
  ])('%s holds up to %i', (code, limit) => expect(new TagDataViewModel(code).maxSelect).toBe(limit));

  // The four taps add 1, refuse 2, remove 1 and add 2; the refused one notifies as well, which
  // makes four calls.
  it('refuses a further entry at the limit, a removal makes room again, and every tap notifies', () => {
    const tags = new TagDataViewModel('LIVING_CITY');
    const listener = vi.fn();
    tags.addListener(listener);
    tags.addViewModelDataSelected(city('1'));
    tags.addViewModelDataSelected(city('2'));
    expect(ids(tags)).toEqual(['1']);
    tags.addViewModelDataSelected(city('1'));
    tags.addViewModelDataSelected(city('2'));
    expect(ids(tags)).toEqual(['2']);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('changes its one selection list in place, appending in the order tapped', () => {
    const tags = new TagDataViewModel('GUIDE_CARD_LANGUAGE');
    const list = tags.selected;
    // The sixth tap finds five entries selected and is dropped.
    for (const id of ['3', '1', '2', '4', '5', '6']) tags.addViewModelDataSelected(dict(id));
    expect(ids(tags)).toEqual(['3', '1', '2', '4', '5']);
    tags.addViewModelDataSelected(dict('1'));
    expect(ids(tags)).toEqual(['3', '2', '4', '5']);
    // Identity matters here, not equal content: whoever holds the list must see the removal, so it
    // is spliced and never replaced.
    expect(tags.selected).toBe(list);
  });

  it('removes every selected entry with the same identity, a city and an entry alike', () => {
    const tags = new TagDataViewModel('SERVICE_CITY');
    // Pushing straight into the list skips the toggle, the only way to get two entries that share
    // identity "7" in it.
    tags.selected.push(city('7', '北京'), city('8'), dict('7', '北京市'));
    tags.addViewModelDataSelected(city('7'));
    expect(tags.selected).toEqual([city('8')]);
  });

  it('matches cities by destId and dictionary entries by id only', () => {
    const tags = new TagDataViewModel('X');
    // The last item has a fitting id but is neither a `DictModel` nor a `CityModel`, so it does
    // not count; "C" is a dictionary code and not an id.
    const list = [city('10'), new DictModel('C', '20', '英语'), { id: '30' }];
    expect(tags.isContainID(list, '10')).toBe(true);
    expect(tags.isContainID(list, '20')).toBe(true);
    expect(tags.isContainID(list, '30')).toBe(false);
    expect(tags.isContainID(list, 'C')).toBe(false);
  });

  it('fills its options once from the code it is given; a later load adds nothing', async () => {
    // The null in the first answer is filtered out, and the 9 of the second must not appear
    // because the options are already filled.
    getEnumDataType
      .mockResolvedValueOnce(new ContentModel([dict('1'), null, dict('2')]))
      .mockResolvedValueOnce(new ContentModel([dict('9')]));
    const tags = new TagDataViewModel('GUIDE_CARD_LANGUAGE');
    const listener = vi.fn();
    tags.addListener(listener);
    await tags.getEnumData('GUIDE_TEMPERAMENT');
    await tags.getEnumData('GUIDE_TEMPERAMENT');
    expect(getEnumDataType).toHaveBeenCalledWith('GUIDE_TEMPERAMENT');
    expect(tags.options).toEqual([dict('1'), dict('2')]);
    // The second load returns before it notifies.
    expect(listener).toHaveBeenCalledOnce();
    expect(tags.state).toBeNull();
  });
});

describe('DictViewModel', () => {
  it('holds the five selections in order with their limits', () => {
    const dicts = new DictViewModel();
    expect([...dicts.tagModels].map(([code, tags]) => [code, tags.maxSelect])).toEqual([
      ['GUIDE_CARD_LANGUAGE', 5],
      ['SERVICE_CITY', 5],
      ['LIVING_CITY', 1],
      ['GUIDE_TEMPERAMENT', 5],
      ['GUIDE_GOOD_THEME', 5],
    ]);
  });

  it('puts all given entries into a selection, past its limit, which then refuses new taps', () => {
    const dicts = new DictViewModel();
    const listener = vi.fn();
    dicts.addListener(listener);
    // Seven entries exceed the limit of five on purpose: the limit is checked on taps, and with 7
    // not below 5 the tap on 8 adds nothing.
    const seven = ['1', '2', '3', '4', '5', '6', '7'].map((id) => dict(id));
    dicts.updateSelectDataModels('GUIDE_TEMPERAMENT', seven);
    const tags = dicts.tagModel('GUIDE_TEMPERAMENT');
    expect(dicts.getSelectDataModel('GUIDE_TEMPERAMENT')).toBe(tags.selected);
    expect(tags.selected).toHaveLength(7);
    // One notification covers the whole batch.
    expect(listener).toHaveBeenCalledOnce();
    tags.addViewModelDataSelected(dict('8'));
    expect(tags.selected).toHaveLength(7);
  });

  it('gives a throw-away list for an unknown code and changes no selection', () => {
    const dicts = new DictViewModel();
    dicts.updateSelectDataModels('NOPE', [dict('1')]);
    expect(dicts.getSelectDataModel('NOPE')).toEqual([]);
    for (const tags of dicts.tagModels.values()) expect(tags.selected).toEqual([]);
  });
});
