import { int, record, text } from '../../api/json_codec';

/** One year of the guide's scores. The scores are texts, shown as they come; a number fails the answer. */
export class MyScoreModel extends record({
  fourQuarter: text(),
  oneQuarter: text(),
  pageNum: int(),
  pageSize: int(),
  threeQuarter: text(),
  twoQuarter: text(),
  yearCommentsTotal: text(),
  yearScore: text(),
  yearStr: text(),
}) {}
