// The server's dictionaries, kept in the preferences store once fetched: one entry per dictionary
// code under "EnumDataType" + code ("EnumDataTypeall" for the empty code), holding {"content": [...]}.
// A stored dictionary is never fetched again.
import { ApiRepository } from '../api/api_repository';
import { isJsonObject } from '../api/json_codec';
import { SpUtil } from '../config/themes/sp_util';
import { ContentModel } from '../model/tag_data/dict_model';
import { getIt } from '../services/get_it';
import { logger } from '../utils/logger';
import { toast } from '../utils/toast';

export const ENUM_DATA_TYPE_KEY = 'EnumDataType';

export function enumDataTypeKey(code: string): string {
  return ENUM_DATA_TYPE_KEY + (code === '' ? 'all' : code);
}

/** The stored dictionary, or null when the text is not one the app wrote. */
function decodeStored(textValue: string): ContentModel | null {
  try {
    const json: unknown = JSON.parse(textValue);
    return isJsonObject(json) ? ContentModel.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** The dictionary of a code: from the store, else from the server. A failure answers an empty one. */
export async function getEnumDataType(code: string): Promise<ContentModel> {
  await SpUtil.getInstance();
  const stored = SpUtil.getString(enumDataTypeKey(code));
  if (stored === '') return saveEnumDataType(code);
  const model = decodeStored(stored);
  if (model) return model;
  // A damaged entry would fail this dictionary for good: fetch it again and overwrite it.
  logger.warning(`The stored dictionary "${code}" does not decode; fetching it again`);
  return saveEnumDataType(code);
}

/**
 * Fetches a dictionary and stores it on success (an empty one too); nothing is stored on failure,
 * which says why: the empty wheel or tag page it leaves would read as nothing to choose.
 */
export async function saveEnumDataType(code: string): Promise<ContentModel> {
  await SpUtil.getInstance();
  const result = await getIt.get(ApiRepository).fetchEnumData(code);
  if (result.kind !== 'success') {
    toast(result.resultMsg);
    return new ContentModel();
  }
  const model = new ContentModel([...(result.content ?? [])]);
  void SpUtil.putString(enumDataTypeKey(code), JSON.stringify(model.toJson()));
  return model;
}

export const getSexType = () => getEnumDataType('SEX');
export const getNationType = () => getEnumDataType('NATION');
export const getMaritalStatusType = () => getEnumDataType('MARITAL_STATUS');
export const getPoliticalStatusType = () => getEnumDataType('POLITICAL_STATUS');
export const getEducationType = () => getEnumDataType('EDUCATION');
export const getGuideCardGradeType = () => getEnumDataType('GUIDE_CARD_GRADE');
export const getContractType = () => getEnumDataType('CONTRACT_TYPE');
export const getGuideCardLanguageType = () => getEnumDataType('GUIDE_CARD_LANGUAGE');
export const getOpeningBankType = () => getEnumDataType('OPENING_BANK');
export const getGuideTemperamentType = () => getEnumDataType('GUIDE_TEMPERAMENT');
export const getGuideGoodThemeType = () => getEnumDataType('GUIDE_GOOD_THEME');
