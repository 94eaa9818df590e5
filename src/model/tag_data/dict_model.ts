import type { PickerLabel } from '../../widgets/components/picker_start';

/** One entry of a server dictionary. */
export class DictModel implements PickerLabel {
  constructor(
    readonly code = '',
    readonly id = '',
    readonly name = '',
  ) {}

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

  static fromJson(json: unknown): DictModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('DictModel needs an object');
    const source = json as Record<string, unknown>;
    const field = (key: string): string => {
      const value = source[key];
      if (value === undefined || value === null) return '';
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return String(value);
      throw new TypeError(`DictModel.${key} is not text`);
    };
    return new DictModel(field('code'), field('id'), field('name'));
  }

  toJson(): Record<string, string> {
    return { code: this.code, id: this.id, name: this.name };
  }
}
