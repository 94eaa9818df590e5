import { map, record, text } from '../../api/json_codec';

/** One training material: its web page, and further pages by link text in the server's order. */
export class MyInfoGuideTestModel extends record({
  url: text(null),
  title: text(null),
  question: map(text(null), null),
}) {}

/** The question set: question texts by their number as the server writes it. */
export class MyInfoGuideQuestionModel extends record({
  questionType: text(null),
  questionMap: map(text(null), null),
  answerMap: map(text(null), null),
}) {}
