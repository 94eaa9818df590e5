import { list, record, text } from '../../api/json_codec';

/** The body of the personality save, its keys in the order the server reads them. */
export class CharacterSubmitModel extends record({
  /** Never filled by the app. */
  crmid: text(null),
  dazzExperience: text(),
  destId: list(text()),
  /** "yyyy-MM-dd"; null while the record holds no employment date and none was picked. */
  employmentYearStr: text(null),
  goodAtLanguage: text(),
  goodTheme: text(),
  /** Null when no living city is chosen. */
  residentId: text(null),
  /** Never filled by the app. */
  residentName: text(null),
  specialty: text(),
  temperament: text(),
}) {}
