// The cost report of each group: the demo group starts with two lines, one with two pictures; other
// groups start empty. Saves, deletes and the submit are kept per group for the run.
import { type Behaviour, type LoggedRequest, ok, refuse, type Scenario, type ServerState } from '../scenario';
import { DEMO_GROUP, groupRecord } from './groups';

/** Pictures the stand-in serves. */
export const DEMO_PICTURES = ['/files/shell_kit_photo.png', '/files/shell_kit_photo.png?2'];

/**
 * Position decides id, order and default: "MEAL" comes first and becomes "CT1" with order "1" and
 * the only `isDefault` of "1". Reordering the entries therefore changes their ids.
 */
export const DEMO_COST_TYPES = [
  { code: 'MEAL', name: '餐费' },
  { code: 'TICKET', name: '门票' },
  { code: 'TRAFFIC', name: '交通费' },
].map((entry, index) => ({
  available: '1',
  children: [],
  ...entry,
  dictName: '成本类型',
  id: `CT${index + 1}`,
  isDefault: index === 0 ? '1' : '0',
  orderby: String(index + 1),
  parentId: '',
  type: 'COST_TYPE',
  descr: '',
  tag: '',
}));

type Line = Record<string, unknown> & { id: string };
/**
 * `next` is the number for the next new line's id; it only goes up, so a deleted line's id is not
 * given out again within the report.
 */
type Report = { appId: string; status: string; lines: Line[]; next: number };

/**
 * Each line starts from the same defaults and names only what differs. `costOrigin` is written out
 * by hand and must match price times count: 45.5 × 18 = 819 and 60 × 16 = 960. `pictureUrl` is a
 * JSON text, not an array, hence the "[]" default.
 */
function demoLines(groupNum: string): Line[] {
  const line = (id: string, fields: Record<string, unknown>): Line => ({
    businessUnitId: 'BU001',
    businessUnitName: '陪同现付',
    cost: 0,
    costItem: '',
    costOrigin: 0,
    costSource: 'MEAL',
    groupNum,
    gudieCostAppId: `${groupNum}-COST`,
    id,
    itemCnt: 0,
    notes: '',
    numbers: '',
    originCurrency: 'CNY',
    project: '',
    rate: 1,
    status: '',
    unitPriceOrigin: 0,
    pictureUrl: '[]',
    ...fields,
  });
  return [
    line('L1', {
      project: '团队午餐',
      costItem: '第一天午餐，18人',
      costSource: 'MEAL',
      unitPriceOrigin: 45.5,
      itemCnt: 18,
      costOrigin: 819,
      notes: '含饮料',
      numbers: 'N-001',
      pictureUrl: JSON.stringify(DEMO_PICTURES),
    }),
    line('L2', {
      project: '博物馆门票',
      businessUnitName: '市博物馆',
      businessUnitId: 'BU002',
      costItem: '成人票',
      costSource: 'TICKET',
      unitPriceOrigin: 60,
      itemCnt: 16,
      costOrigin: 960,
    }),
  ];
}

/**
 * Created on first use and returned by reference, so changes made by one request are there for the
 * next.
 */
function reports(state: ServerState): Record<string, Report> {
  state.costReports ??= {};
  return state.costReports as Record<string, Report>;
}

/**
 * The first request for a group creates its report, whichever handler asks. The id is the group
 * number plus "-COST", a form that `submit` takes apart again.
 */
function reportOf(state: ServerState, groupNum: string): Report {
  const all = reports(state);
  all[groupNum] ??= {
    appId: `${groupNum}-COST`,
    status: 'GUIDE_SAVE',
    lines: groupNum === DEMO_GROUP ? demoLines(groupNum) : [],
    next: 1,
  };
  return all[groupNum];
}

const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';
/**
 * The cast checks nothing: values count as texts by type only, and a body that is no object
 * becomes an empty one.
 */
const bodyOf = (request: LoggedRequest): Record<string, string> =>
  (request.json && typeof request.json === 'object' ? request.json : {}) as Record<string, string>;
/**
 * Missing, empty or unreadable numbers become 0, so "12.5" gives 12.5 and "abc" gives 0.
 */
const amount = (text: string | undefined) => {
  const value = Number(text ?? '');
  return Number.isFinite(value) ? value : 0;
};

const summary: Behaviour = (request) => {
  const group = groupRecord(fieldOf(request, 'groupNum'));
  // The tourist number is the sum of adults, children and infants, sent as a text.
  return ok({
    groupName: group.groupName,
    groupNum: group.groupNum,
    handover_date: group.departureDate,
    handoverMaterial: '<p>行程单 1 份</p><p>签证复印件 <b>18</b> 份</p>',
    note: '出团前一天交接',
    touristNum: String(group.adultCnt + group.kidCnt + group.infantCnt),
  });
};

const costList: Behaviour = (request, state) => {
  const report = reportOf(state, fieldOf(request, 'groupNum'));
  return ok({
    appId: report.appId,
    boList: report.lines,
    costType: DEMO_COST_TYPES,
    filePrefix: '',
    status: report.status,
  });
};

/**
 * Adds a line when no id is sent and otherwise replaces the line with that id. The replacement is
 * complete: a field left out of the request falls back to its default instead of keeping its old
 * value.
 */
const save: Behaviour = (request, state) => {
  const body = bodyOf(request);
  const report = reportOf(state, body.groupNum ?? '');
  const line: Line = {
    businessUnitId: body.businessUnitId ?? '',
    businessUnitName: body.businessUnitName ?? '',
    cost: amount(body.costOrigin),
    costItem: body.costItem ?? '',
    costOrigin: amount(body.costOrigin),
    costSource: body.costSource ?? '',
    groupNum: body.groupNum ?? '',
    gudieCostAppId: report.appId,
    id: body.id || `N${report.next++}`,
    // Kept as sent, as the agency server keeps it: a fraction here spoils the next report.
    itemCnt: amount(body.itemCnt),
    notes: body.notes ?? '',
    numbers: body.numbers ?? '',
    originCurrency: body.originCurrency ?? 'CNY',
    project: body.project ?? '',
    rate: 1,
    status: '',
    unitPriceOrigin: amount(body.unitPriceOrigin),
    pictureUrl: body.pictureUrl ?? '[]',
  };
  // An id that was sent but is not in this group's report is refused; only a line without a sent
  // id is appended.
  const at = report.lines.findIndex((kept) => kept.id === line.id);
  if (at >= 0) report.lines[at] = line;
  else if (body.id) return refuse('该项目不存在');
  else report.lines.push(line);
  return ok('');
};

/**
 * The request names a line but no group, so the reports are searched by line id. An id that
 * matches nothing still gets the success answer.
 */
const remove: Behaviour = (request, state) => {
  const id = fieldOf(request, 'id');
  for (const report of Object.values(reports(state))) {
    report.lines = report.lines.filter((line) => line.id !== id);
  }
  return ok('');
};

/**
 * Finds the report by its id. If none was created yet, "X-COST" is cut back to the group number
 * "X" and that report is created; an id without the ending is refused.
 */
const submit: Behaviour = (request, state) => {
  const appId = fieldOf(request, 'appId');
  const report =
    Object.values(reports(state)).find((kept) => kept.appId === appId) ??
    (appId.endsWith('-COST') ? reportOf(state, appId.slice(0, -'-COST'.length)) : null);
  if (!report) return refuse('报数单不存在');
  // The next cost list returns this status. The lines stay as they are.
  report.status = 'GUIDE_HANDLE';
  return ok('');
};

export const dakaDemo: Scenario = {
  'delivery/queryHandoverInfo': summary,
  'delivery/findGuideCostListByGroupNum': costList,
  'delivery/addOrUpdateGuideCost': save,
  'delivery/deletedGuideCostReimusrsedById': remove,
  'delivery/submitGuideCost': submit,
};
