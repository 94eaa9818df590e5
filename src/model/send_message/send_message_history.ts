// The send history of a group: the records the message screen writes, one per channel and send, as
// the server groups them under its own keys.
import { bool, int, record, text } from '../../api/json_codec';

/** One send record; `type` is the channel, "SMS" or "pushMsg". */
export class SendMessageHistoryModel extends record({
  content: text(),
  createDate: int(),
  createDateStr: text(),
  guideId: text(),
  id: text(),
  isDeleted: text(),
  new: bool(false),
  touristName: text(),
  type: text(),
  touristId: text(),
}) {}

/** The tags of the channels, by the record types that bring them. */
const CHANNEL_TAGS: Readonly<Record<string, string>> = { SMS: '短信', pushMsg: '推送' };

/** One group of the history: its records, the tourists notified, the channels used, its time and text. */
export class SendMessageHistoryListModel {
  /** One record per tourist id, the first of each; records without an id are never merged. */
  readonly historySetListModel: readonly SendMessageHistoryModel[];
  /** The names of those records, joined by two spaces. */
  readonly touristNames: string;
  /** "短信" and "推送", in the order the records first use them. */
  readonly typeSet: ReadonlySet<string>;
  readonly createDateStr: string;
  readonly content: string;

  constructor(readonly historyListModel: readonly SendMessageHistoryModel[]) {
    const seen = new Set<string>();
    this.historySetListModel = historyListModel.filter((each) => {
      if (each.touristId === '') return true;
      if (seen.has(each.touristId)) return false;
      seen.add(each.touristId);
      return true;
    });
    this.touristNames = this.historySetListModel.map((each) => each.touristName).join('  ');
    const types = new Set<string>();
    for (const each of historyListModel) {
      const tag = CHANNEL_TAGS[each.type];
      if (tag) types.add(tag);
    }
    this.typeSet = types;
    const last = historyListModel.at(-1);
    this.createDateStr = last?.createDateStr ?? '';
    this.content = last?.content ?? '';
  }

  /** Every element must be a send record object; anything else fails the whole answer. */
  static fromJson(items: readonly unknown[]): SendMessageHistoryListModel {
    return new SendMessageHistoryListModel(
      items.map((item, index) => SendMessageHistoryModel.fromJson(item, `history[${index}]`)),
    );
  }

  toJson(): { historyListModel: never[] } {
    return { historyListModel: [] };
  }
}

/** Plain code-unit order of the server's group keys, so that sorting is consistent (prefixes first). */
export function compareHistoryKeys(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The history's groups from the greatest key to the smallest, as the list shows them. */
export function historyRows(
  history: Readonly<Record<string, SendMessageHistoryListModel | null>>,
): [string, SendMessageHistoryListModel | null][] {
  return Object.keys(history)
    .sort((a, b) => compareHistoryKeys(b, a))
    .map((key) => [key, history[key] ?? null]);
}
