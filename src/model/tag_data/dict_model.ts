import { list, nested, record, text } from '../../api/json_codec';
import type { PickerLabel } from '../../utils/picker_start';

/** One entry of a server dictionary. */
export class DictModel
  extends record({
    code: text(),
    id: text(),
    name: text(),
  })
  implements PickerLabel
{
  constructor(code = '', id = '', name = '') {
    super({ code, id, name });
  }

  get label(): string {
    return this.name;
  }

  /** The same entry whatever its name: pickers find a renamed entry again by code and id. */
  equals(other: PickerLabel): boolean {
    return other instanceof DictModel && other.code === this.code && other.id === this.id;
  }

  /** Combines what equals compares. */
  get hashKey(): string {
    return JSON.stringify([this.code, this.id]);
  }

  override toString(): string {
    return `DictModel{code: ${this.code}, id: ${this.id}, name: ${this.name}}`;
  }
}

/** One dictionary as the phone keeps it: {"content": [entries]}. A null entry stays null. */
export class ContentModel extends record({
  content: list(nested(DictModel)),
}) {
  constructor(content: (DictModel | null)[] = []) {
    super({ content });
  }
}

/**
 * The heading the personality showcase puts above a dictionary's section, by dictionary code; a code
 * not in the table is shown as it is.
 */
export const dictDataMap: Readonly<Record<string, string>> = {
  SEX: '',
  NATION: '',
  MARITAL_STATUS: '',
  POLITICAL_STATUS: '',
  GUIDE_CARD_GRADE: '',
  GUIDE_CARD_LANGUAGE: '服务语言',
  EDUCATION: '教育程度',
  CONTRACT_TYPE: '',
  INNER_GRADE: '内部级别',
  GUIDE_TEMPERAMENT: '个人气质',
  GUIDE_GOOD_THEME: '主题',
  OPENING_BANK: '银行账号',
  SERVICE_CITY: '服务城市',
  LIVING_CITY: '常驻城市',
};

/** The section heading of a dictionary code. */
export function dictTitle(code: string): string {
  return Object.hasOwn(dictDataMap, code) ? (dictDataMap[code] ?? code) : code;
}
