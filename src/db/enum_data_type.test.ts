/*
 * Checks the dictionary lookups, which answer from the preferences store when they can and
 * otherwise ask the server and keep the answer. Each case starts with setUp, which puts a memory
 * store under SpUtil and a fake repository into getIt, with the server's answers queued. The cases
 * then compare the names returned, the text stored and the number of server calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRepository } from '../../test/support/fake_repository';
import { ApiRepository } from '../api/api_repository';
import { ApiError, NetworkError, Success } from '../api/result';
import { type PreferencesStore, SpUtil } from '../config/themes/sp_util';
import { DictModel } from '../model/tag_data/dict_model';
import { getIt } from '../services/get_it';
import * as toastModule from '../utils/toast';
import { enumDataTypeKey, getEnumDataType, getGuideTemperamentType, getSexType } from './enum_data_type';

/**
 * Hands out the map beside the store, so a test can look at what was written without going through
 * SpUtil.
 */
function memory(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: PreferencesStore = {
    keys: async () => [...values.keys()],
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
  };
  return { values, store };
}

const SEX = [new DictModel('M', '1', '男'), new DictModel('F', '2', '女')];
const ok = (content: DictModel[] | null) => new Success('成功', '', content);

/**
 * Queues the answers in order, one per server call. SpUtil is only reset here, not loaded, so the
 * lookup under test has to see to the loading itself.
 */
function setUp(stored: Record<string, string>, ...answers: unknown[]) {
  const prefs = memory(stored);
  SpUtil.resetForTest(prefs.store);
  const fetchEnumData = vi.fn();
  for (const answer of answers) fetchEnumData.mockResolvedValueOnce(answer);
  getIt.reset();
  getIt.registerSingleton(ApiRepository, fakeRepository({ fetchEnumData }));
  return { prefs, fetchEnumData };
}

/**
 * A null entry comes out as undefined, so it still shows in the comparison.
 */
const names = (model: { content: (DictModel | null)[] }) => model.content.map((entry) => entry?.name);

beforeEach(() => getIt.reset());

describe('the dictionary cache', () => {
  // An empty code gets the word "all" in its key, not the bare prefix.
  it.each([
    ['SEX', 'EnumDataTypeSEX'],
    ['VisaType', 'EnumDataTypeVisaType'],
    ['', 'EnumDataTypeall'],
  ])('keeps the code %j under %j', (code, key) => expect(enumDataTypeKey(code)).toBe(key));

  it('asks the server once, stores {"content": [...]}, and answers later lookups from the store', async () => {
    const { prefs, fetchEnumData } = setUp({}, ok(SEX));
    expect(names(await getSexType())).toEqual(['男', '女']);
    // The lookup may answer before its text has reached the store, so the test polls for the key.
    await vi.waitFor(() => expect(prefs.values.has('EnumDataTypeSEX')).toBe(true));
    expect(JSON.parse(prefs.values.get('EnumDataTypeSEX')!)).toEqual({
      content: [
        { code: 'M', id: '1', name: '男' },
        { code: 'F', id: '2', name: '女' },
      ],
    });
    // Only one answer was queued, so this one has to come from the stored text.
    expect(names(await getSexType())).toEqual(['男', '女']);
    expect(fetchEnumData).toHaveBeenCalledOnce();
    expect(fetchEnumData).toHaveBeenCalledWith('SEX');
  });

  it('sends the empty code as it is and stores it under "all"', async () => {
    const { prefs, fetchEnumData } = setUp({}, ok(SEX));
    await getEnumDataType('');
    expect(fetchEnumData).toHaveBeenCalledWith('');
    await vi.waitFor(() => expect(prefs.values.has('EnumDataTypeall')).toBe(true));
  });

  // The second queued answer is a lure: asking again would return two names instead of none. What
  // is stored is {"content":[]}, which differs from the empty text that getString gives for a
  // missing key.
  it('stores an empty dictionary for good (the text is not empty)', async () => {
    const { prefs, fetchEnumData } = setUp({}, ok([]), ok(SEX));
    expect(names(await getGuideTemperamentType())).toEqual([]);
    await vi.waitFor(() => expect(prefs.values.get('EnumDataTypeGUIDE_TEMPERAMENT')).toBe('{"content":[]}'));
    expect(names(await getGuideTemperamentType())).toEqual([]);
    expect(fetchEnumData).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', new ApiError('1', '拒绝'), '拒绝'],
    ['a network failure', new NetworkError(new Error('down')), '网络错误'],
  ])(
    'answers an empty list after %s, says why, stores nothing, and the next lookup asks again',
    async (_, failure, message) => {
      // Silences the real toast and records its messages: the refusal shows the server's own text,
      // the network failure a fixed one.
      const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
      const { prefs, fetchEnumData } = setUp({}, failure, ok(SEX));
      expect(names(await getSexType())).toEqual([]);
      expect(toast.mock.calls).toEqual([[message]]);
      toast.mockRestore();
      // A stored failure would be taken for an empty dictionary from then on; with nothing stored,
      // the next lookup gets the second queued answer.
      expect(prefs.values.size).toBe(0);
      expect(names(await getSexType())).toEqual(['男', '女']);
      expect(fetchEnumData).toHaveBeenCalledTimes(2);
    },
  );

  // Three depths of damage: the first does not parse, the second parses to a list, the third is an
  // object whose content is a text instead of a list.
  it.each([
    ['text that is no JSON', '{"content": ['],
    ['JSON that is no object', '[1, 2]'],
    ['an object of the wrong kinds', '{"content": "男"}'],
  ])('treats %s as absent: fetches again and overwrites it', async (_, damaged) => {
    const { prefs, fetchEnumData } = setUp({ EnumDataTypeSEX: damaged }, ok(SEX));
    expect(names(await getSexType())).toEqual(['男', '女']);
    await vi.waitFor(() => expect(prefs.values.get('EnumDataTypeSEX')).toContain('男'));
    expect(names(await getSexType())).toEqual(['男', '女']);
    expect(fetchEnumData).toHaveBeenCalledOnce();
  });

  // The null keeps its place in the list, so the names are undefined and then 男. No answer is
  // queued, as the server must not be asked.
  it('reads a stored dictionary without asking, null entries kept', async () => {
    const { fetchEnumData } = setUp({
      EnumDataTypeSEX: '{"content":[null,{"code":"M","id":"1","name":"男"}]}',
    });
    expect(names(await getSexType())).toEqual([undefined, '男']);
    expect(fetchEnumData).not.toHaveBeenCalled();
  });
});
