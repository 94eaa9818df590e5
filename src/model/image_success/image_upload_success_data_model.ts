const KEYS = ['fileId', 'fileUrl', 'index', 'oriFileId', 'oriFileUrl', 'pcFileId', 'pcUrl', 'type'] as const;

type Key = (typeof KEYS)[number];

/** One stored file in the answer of the picture upload. */
export class ImageUploadSuccessDataModel {
  fileId = '';
  fileUrl = '';
  index = '';
  oriFileId = '';
  oriFileUrl = '';
  pcFileId = '';
  pcUrl = '';
  type = '';

  /** Absent keys stay empty; numbers are taken as their text; any other kind of value is a failure. */
  static fromJson(json: unknown): ImageUploadSuccessDataModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('ImageUploadSuccessDataModel needs an object');
    const source = json as Record<string, unknown>;
    const model = new ImageUploadSuccessDataModel();
    for (const key of KEYS) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      if (typeof value === 'string') model[key] = value;
      else if (typeof value === 'number') model[key] = String(value);
      else throw new TypeError(`ImageUploadSuccessDataModel.${key} is not text`);
    }
    return model;
  }

  toJson(): Record<Key, string> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]])) as Record<Key, string>;
  }
}
