import { type Field, int, record, text } from '../../api/json_codec';

// Absent keys read as "" and 0, but an entry made by "新增" holds nulls until the editor fills it,
// and those nulls go to the server as they are.
const nullableText: Field<string | null> = text();
const nullableInt: Field<number | null> = int();

/** One play recommendation or personal introduction: a picture, a title and a text. */
export class SignedRecommendDataModel extends record({
  appImgUrl: nullableText,
  content: nullableText,
  guideId: nullableText,
  id: nullableText,
  /** Position number; see the list's view model for how it is written. */
  orderBy: nullableInt,
  originalUrl: nullableText,
  pcImgUrl: nullableText,
  /** "play" or "profile". */
  profilePlayType: nullableText,
  title: nullableText,
}) {
  /** The entry "新增" starts with: every field null. */
  static empty(): SignedRecommendDataModel {
    return new SignedRecommendDataModel({
      appImgUrl: null,
      content: null,
      guideId: null,
      id: null,
      orderBy: null,
      originalUrl: null,
      pcImgUrl: null,
      profilePlayType: null,
      title: null,
    });
  }
}
