// The demo guide's SMS templates (twelve, two pages of ten) and the demo group's send history. Saved,
// deleted and sent ones change what the stand-in answers, for the run.
import { type Behaviour, type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { DEMO_GROUP } from './groups';

type Template = { content: string; crmId: string; id: string; title: string };
/**
 * Only the three named fields are typed; the rest of a record stays `unknown`, so code that reads
 * another field must narrow it first.
 */
type HistoryRecord = Record<string, unknown> & { touristId: string; touristName: string; type: string };

/**
 * Each pair is a title, then its content. Position matters twice: `firstTemplates` numbers ids by
 * it, and `firstHistory` takes its texts from the first and third pairs, so new samples belong at
 * the end.
 */
const SAMPLE_TEMPLATES: [string, string][] = [
  ['集合提醒', '各位游客好，明早7:30在酒店大堂集合，请带好证件和随身物品，准时出发。'],
  ['天气提醒', '明日大理有小雨，气温12~20℃，请带好雨具、注意保暖。'],
  ['用餐通知', '今晚18:00在酒店二楼餐厅用餐，清真餐请提前告知导游。'],
  ['景区须知', '进入景区请保管好门票和贵重物品，自由活动时间为90分钟，11:30回到停车场。'],
  ['返程提醒', '返程航班为明日15:20，请于12:00前退房，行李可寄存在前台。'],
  ['安全提示', '高原地区请勿剧烈运动，如有头晕胸闷请及时联系导游。'],
  ['购物提醒', '本团行程无强制购物，自愿购物请索要正规发票。'],
  ['早餐时间', '酒店早餐时间为6:30~9:30，地点在一楼自助餐厅。'],
  ['证件提醒', '入住酒店需出示身份证原件，请提前准备好。'],
  ['车辆信息', '明日乘坐的车辆车牌为云A·12345，司机王师傅。'],
  ['满意度调查', '感谢您一路的支持与配合，请在小程序中为本次行程打分。'],
  ['紧急联系', '如遇紧急情况请拨打导游电话，或拨打当地报警电话110。'],
];

/**
 * A function and not a constant, because saving and deleting change the list and its objects in
 * place; each server state needs its own set. Index 0 becomes "MT001" and index 11 "MT012".
 */
const firstTemplates = (): Template[] =>
  SAMPLE_TEMPLATES.map(([title, content], index) => ({
    content,
    crmId: 'CRM1001',
    id: `MT${String(index + 1).padStart(3, '0')}`,
    title,
  }));

/**
 * Local time as "2026-08-01 08:10:00". `getMonth` counts from 0, hence the 1 added.
 */
const stamp = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};

/**
 * `key` is both the heading the record is filed under and its time. Swapping the space for "T"
 * gives an ISO date-time without a zone, which is parsed as local time and so agrees with `stamp`.
 */
const record = (
  key: string,
  type: string,
  touristId: string,
  touristName: string,
  content: string,
  n: number,
): HistoryRecord => ({
  content,
  createDate: Date.parse(key.replace(' ', 'T')),
  createDateStr: key,
  guideId: 'G1001',
  id: `H${n}`,
  isDeleted: '0',
  new: false,
  touristName,
  type,
  touristId,
});

/** Two sends of the demo group: one by SMS and push to two tourists (three records), one by push only. */
const firstHistory = (): Record<string, HistoryRecord[]> => {
  // These must keep the format `stamp` writes, since `record` parses them and new sends are filed
  // beside them.
  const earlier = '2026-08-01 08:10:00';
  const later = '2026-08-02 19:30:00';
  const t = (n: number) => `${DEMO_GROUP}-T${n}`;
  const gather = SAMPLE_TEMPLATES[0]?.[1] ?? '';
  const dinner = SAMPLE_TEMPLATES[2]?.[1] ?? '';
  return {
    [earlier]: [
      record(earlier, 'SMS', t(1), '张伟', gather, 1),
      record(earlier, 'SMS', t(2), '李娜', gather, 2),
      record(earlier, 'pushMsg', t(1), '张伟', gather, 3),
    ],
    [later]: [record(later, 'pushMsg', t(4), '王芳', dinner, 4)],
  };
};

type Kept = {
  messageTemplates?: Template[];
  messageHistory?: Record<string, Record<string, HistoryRecord[]>>;
};
const kept = (state: ServerState) => state as Kept;
/**
 * A missing field reads as an empty text, the same as one sent empty. If a name is sent twice, the
 * last value wins.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

function templates(state: ServerState): Template[] {
  // Seeds on first use only. A list emptied by deletes is still an array, so the samples don't
  // come back during the run.
  kept(state).messageTemplates ??= firstTemplates();
  return kept(state).messageTemplates as Template[];
}

function historyOf(state: ServerState, groupNum: string): Record<string, HistoryRecord[]> {
  kept(state).messageHistory ??= {};
  const all = kept(state).messageHistory as Record<string, Record<string, HistoryRecord[]>>;
  // Only the demo group starts with a history. What is returned is the stored object itself, so
  // `saveMsgHistory` can add to it directly.
  all[groupNum] ??= groupNum === DEMO_GROUP ? firstHistory() : {};
  return all[groupNum];
}

const findTemplates: Behaviour = (request, state) => {
  // Pages count from 0, and a missing or non-numeric page falls back to 0. With twelve templates,
  // page 0 holds ten, page 1 two, and page 2 is empty.
  const pageNum = Number(fieldOf(request, 'pageNum')) || 0;
  const all = templates(state);
  const pageSize = 10;
  return ok({
    content: all.slice(pageNum * pageSize, (pageNum + 1) * pageSize),
    pageNo: pageNum,
    pageSize,
    totalElements: all.length,
    totalPages: Math.ceil(all.length / pageSize),
  });
};

/**
 * Shared by new templates and history records, and by every server state in the process, so
 * numbers have gaps and don't restart; tests shouldn't expect an exact one.
 */
let made = 0;
const saveTemplate: Behaviour = (request, state) => {
  const all = templates(state);
  const id = fieldOf(request, 'id');
  const values = { title: fieldOf(request, 'title'), content: fieldOf(request, 'content') };
  const existing = all.find((template) => template.id === id);
  // An id that matches nothing is turned down and not added; only an empty id makes a new
  // template.
  if (id !== '' && !existing) return ok(false, { resultMsg: '模板不存在' });
  // Editing in place keeps the template's id, `crmId` and position in the list.
  if (existing) Object.assign(existing, values);
  else {
    made += 1;
    // New ones go to the front, so they show on page 0 and push its tenth template to page 1.
    all.unshift({ ...values, crmId: 'CRM1001', id: `MTN${made}` });
  }
  return ok(true);
};

const delTemplate: Behaviour = (request, state) => {
  const all = templates(state);
  const at = all.findIndex((template) => template.id === fieldOf(request, 'id'));
  // The check matters: `splice(-1, 1)` would remove the last template when the id is unknown. Such
  // a delete still answers true.
  if (at >= 0) all.splice(at, 1);
  return ok(true);
};

/** A send is kept as one record per tourist, under the time it came. */
const saveMsgHistory: Behaviour = (request, state) => {
  const history = historyOf(state, fieldOf(request, 'groupNum'));
  const key = stamp(new Date());
  // Ids and names are matched by position: "T1,T2" with "A,B" gives T1 the name A. An id without a
  // name gets an empty one.
  const ids = fieldOf(request, 'touristId').split(',');
  const names = fieldOf(request, 'touristName').split(',');
  // The key is exact to the second, so two sends within one second join the same list.
  history[key] ??= [];
  const group = history[key];
  ids.forEach((id, index) => {
    made += 1;
    // Starting above 1000 keeps these ids apart from the sample records H1 to H4.
    group.push(
      record(key, fieldOf(request, 'type'), id, names[index] ?? '', fieldOf(request, 'content'), 1000 + made),
    );
  });
  return ok(true);
};

/**
 * `pushMsg` only answers true and keeps nothing; a send appears in the history list once
 * `saveMsgHistory` has been called as well.
 */
export const messagesDemo: Scenario = {
  'messageTemplate/findGuideProfilePlay': findTemplates,
  'messageTemplate/saveTemplate': saveTemplate,
  'messageTemplate/delTemplate': delTemplate,
  'delivery/delivery/pushMsg': ok(true),
  'delivery/delivery/saveMsgHistory': saveMsgHistory,
  'delivery/delivery/getHistoryList': (request, state) => ok(historyOf(state, fieldOf(request, 'groupNum'))),
};
