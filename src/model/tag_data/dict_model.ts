import { record, text } from '../../api/json_codec';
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

  equals(other: PickerLabel): boolean {
    return (
      other instanceof DictModel &&
      other.code === this.code &&
      other.id === this.id &&
      other.name === this.name
    );
  }
}
