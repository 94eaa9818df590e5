// The change requests of each group: the demo group has one of each kind the guide meets (a draft with
// a line that deletes, one to revise, and read-only ones); other groups have none. Lines added, changed
// and deleted, and submissions, are kept for the run.
import { type Behaviour, type LoggedRequest, ok, refuse, type Scenario, type ServerState } from '../scenario';
import { DEMO_COST_TYPES, DEMO_PICTURES } from './daka';
import { DEMO_GROUP } from './groups';

/**
 * This request holds 草稿, the one status in which add accepts new lines; submit takes it too.
 */
export const DRAFT_REQUEST = 'GK1';
/**
 * Its status 待修改 lets it be submitted, but add answers false for it.
 */
export const REVISE_REQUEST = 'GK2';

/**
 * One shape serves both the kept line and the reply. costCategoryB is kept as a code; only the
 * reply of lineList swaps in the name.
 */
type Line = {
  appId: string;
  businessId: string;
  businessUnitId: string;
  businessUnitName: string;
  cost: number;
  costCategoryB: string;
  costItem: string;
  groupNum: string;
  id: string;
  itemCnt: number;
  notes: string;
  operationLog: string[];
  operationType: string;
  unitPrice: number;
  urls: string[];
};
/**
 * The open record part lets list send the remaining fields on without naming them; id, status and
 * lines are typed because the handlers read or change them.
 */
type Request = Record<string, unknown> & { id: string; status: string; lines: Line[] };
/**
 * Requests are kept by group number, while next is one counter for all groups, so the ids of added
 * lines never repeat within a run.
 */
type Store = { requests: Record<string, Request[]>; next: number };

/**
 * The given fields are spread last, so they win over the defaults. cost is not worked out here; a
 * caller that wants it must pass it, as lineFromBody does.
 */
function line(appId: string, id: string, fields: Partial<Line>): Line {
  return {
    appId,
    businessId: '',
    businessUnitId: 'BU001',
    businessUnitName: '陪同现付',
    cost: 0,
    costCategoryB: 'MEAL',
    costItem: '',
    groupNum: DEMO_GROUP,
    id,
    itemCnt: 1,
    notes: '',
    operationLog: [],
    operationType: 'UPDATE',
    unitPrice: 0,
    urls: [],
    ...fields,
  };
}

/**
 * The head counts are the same for each request and agree with each other: 10 + 1 + 1 = 12. The
 * lines array is kept as given, not copied, and the handlers later change it in place.
 */
function request(id: string, appNo: string, status: string, date: string, lines: Line[]): Request {
  return {
    adult: 10,
    appNo,
    baby: 1,
    child: 1,
    createDateStr: date,
    groupName: '云南六日游一团',
    groupNum: DEMO_GROUP,
    guideId: 'G001',
    id,
    notes: '',
    operater: '',
    status,
    total: 12,
    lines,
  };
}

/**
 * Builds new objects on each call, so lines edited or removed under one state do not show up under
 * another. For the same reason DEMO_PICTURES is spread into a new array.
 */
function demoRequests(): Request[] {
  return [
    request(DRAFT_REQUEST, 'GKSQ20260805001', '草稿', '2026-08-05 10:20', [
      line(DRAFT_REQUEST, 'GL1', {
        costItem: '第一天午餐，改为 18 人',
        unitPrice: 45.5,
        itemCnt: 18,
        notes: '含饮料',
        urls: [DEMO_PICTURES[0] ?? ''],
      }),
      line(DRAFT_REQUEST, 'GL2', {
        businessUnitName: '市博物馆',
        businessUnitId: 'BU002',
        costCategoryB: 'TICKET',
        costItem: '成人票',
        unitPrice: 60,
        itemCnt: 16,
        operationType: 'DELETE',
      }),
      line(DRAFT_REQUEST, 'GL3', {
        costCategoryB: 'TRAFFIC',
        costItem: '机场接送',
        unitPrice: 300,
        itemCnt: 1,
        operationType: 'ADD',
      }),
    ]),
    request(REVISE_REQUEST, 'GKSQ20260803002', '待修改', '2026-08-03 16:05', [
      line(REVISE_REQUEST, 'GL4', { costItem: '晚餐', unitPrice: 50, itemCnt: 12, urls: [...DEMO_PICTURES] }),
      line(REVISE_REQUEST, 'GL5', { costCategoryB: 'TICKET', costItem: '索道', unitPrice: 80, itemCnt: 12 }),
    ]),
    request('GK3', 'GKSQ20260802003', '驳回', '2026-08-02 09:00', [
      line('GK3', 'GL6', { costItem: '矿泉水', unitPrice: 2, itemCnt: 24, operationType: 'ADD' }),
    ]),
    request('GK4', 'GKSQ20260801004', '完成', '2026-08-01 18:30', []),
    request('GK5', 'GKSQ20260801005', '作废', '2026-08-01 08:15', []),
  ];
}

/**
 * Creates the store on first use and afterwards returns the same object, so handlers change it in
 * place and write nothing back.
 */
function store(state: ServerState): Store {
  state.changeRequests ??= { requests: {}, next: 1 } satisfies Store;
  return state.changeRequests as Store;
}

/**
 * Fills a group the first time it is asked for; later calls return the same live array with its
 * changes. Seeding again would lose them.
 */
function requestsOf(state: ServerState, groupNum: string): Request[] {
  const all = store(state).requests;
  all[groupNum] ??= groupNum === DEMO_GROUP ? demoRequests() : [];
  return all[groupNum];
}

/** Every request of every group asked for so far, and the demo group's. */
function allRequests(state: ServerState): Request[] {
  // Seeds the demo group first, so a request or line can be opened by id even if the list was
  // never asked for in this run.
  requestsOf(state, DEMO_GROUP);
  return Object.values(store(state).requests).flat();
}

/**
 * Gives the owning request and the position rather than the line itself, because update replaces
 * the slot and remove cuts it out. The position holds only until lines change.
 */
function findLine(state: ServerState, id: string): { request: Request; at: number } | null {
  for (const kept of allRequests(state)) {
    const at = kept.lines.findIndex((entry) => entry.id === id);
    if (at >= 0) return { request: kept, at };
  }
  return null;
}

/**
 * A missing field reads as ''; if a name is sent twice, the last value wins.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';
const bodyOf = (request: LoggedRequest): Record<string, unknown> =>
  (request.json && typeof request.json === 'object' ? request.json : {}) as Record<string, unknown>;
/**
 * Other types are not converted: the number 5 gives '', not '5'.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Numeric text such as "12" counts as 0, as do NaN and the infinities; negative numbers pass.
 */
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const costTypeName = (code: string) => DEMO_COST_TYPES.find((entry) => entry.code === code)?.name ?? code;

/**
 * Drops lines from a copy of each request; the kept request still has them.
 */
const list: Behaviour = (request, state) =>
  ok(requestsOf(state, fieldOf(request, 'groupNum')).map(({ lines: _lines, ...shown }) => shown));

/** The list shows a line's cost type by name, as the server writes it there. */
const lineList: Behaviour = (request, state) => {
  const found = allRequests(state).find((kept) => kept.id === fieldOf(request, 'id'));
  if (!found) return refuse('改卡申请不存在');
  // Works on copies because detail must still send the stored code.
  return ok(found.lines.map((entry) => ({ ...entry, costCategoryB: costTypeName(entry.costCategoryB) })));
};

/** A line with the dictionary; the id "" gives the blank line that carries it. */
const detail: Behaviour = (request, state) => {
  const id = fieldOf(request, 'id');
  // Must come before the search, which would refuse the blank id. The blank line overrides the
  // defaults of 1 item and 'UPDATE'.
  if (id === '') return ok({ ...line('', '', { itemCnt: 0, operationType: '' }), costType: DEMO_COST_TYPES });
  const found = findLine(state, id);
  if (!found) return refuse('该项目不存在');
  return ok({ ...found.request.lines[found.at], costType: DEMO_COST_TYPES });
};

/**
 * Builds the whole line from the body and merges nothing: a field left out of an update becomes
 * '', 0 or [], not its old value. A price of 45.5 and 18 items give a cost of 819.
 */
function lineFromBody(body: Record<string, unknown>, id: string, appId: string): Line {
  const unitPrice = numberOf(body.unitPrice);
  const itemCnt = numberOf(body.itemCnt);
  return line(appId, id, {
    businessUnitId: textOf(body.businessUnitId),
    businessUnitName: textOf(body.businessUnitName),
    cost: unitPrice * itemCnt,
    costCategoryB: textOf(body.costCategoryB),
    costItem: textOf(body.costItem),
    groupNum: textOf(body.groupNum) || DEMO_GROUP,
    itemCnt,
    notes: textOf(body.notes),
    operationType: textOf(body.operationType),
    unitPrice,
    urls: Array.isArray(body.urls) ? body.urls.filter((url): url is string => typeof url === 'string') : [],
  });
}

const add: Behaviour = (request, state) => {
  const body = bodyOf(request);
  const appId = textOf(body.appId);
  const target = allRequests(state).find((kept) => kept.id === appId);
  if (!target) return refuse('改卡申请不存在');
  if (target.status !== '草稿') return ok(false, { resultMsg: '当前状态不能新增' });
  // The counter is read before it is raised, so the first added line is GN1; the seeded ids start
  // with GL and cannot clash.
  target.lines.push(lineFromBody(body, `GN${store(state).next++}`, appId));
  return ok(true);
};

const update: Behaviour = (request, state) => {
  const body = bodyOf(request);
  const found = findLine(state, textOf(body.id));
  if (!found) return refuse('该项目不存在');
  // appId comes from the request that holds the line, not from the body, so an update cannot move
  // a line elsewhere.
  found.request.lines[found.at] = lineFromBody(body, textOf(body.id), found.request.id);
  return ok(true);
};

const remove: Behaviour = (request, state) => {
  const found = findLine(state, fieldOf(request, 'id'));
  // A missing line is answered with false and a message here, while update and detail refuse it.
  if (!found) return ok(false, { resultMsg: '该项目不存在' });
  found.request.lines.splice(found.at, 1);
  return ok(true);
};

const submit: Behaviour = (request, state) => {
  const found = allRequests(state).find((kept) => kept.id === fieldOf(request, 'id'));
  if (!found) return refuse('改卡申请不存在');
  // After a submission the status is 已修改, so a second one gets false and add accepts no more
  // lines.
  if (found.status !== '草稿' && found.status !== '待修改') return ok(false);
  found.status = '已修改';
  return ok(true);
};

export const editDakaDemo: Scenario = {
  'guideGroup/findVeruvAvelyCardList': list,
  'guideGroup/findVeruvAvelyCardDetaiList': lineList,
  'guideGroup/findVeruvAvelyCardDetailInfoById': detail,
  'guideGroup/addVeruvAvelyCardDetail': add,
  'guideGroup/updateVeruvAvelyCardDetail': update,
  'guideGroup/deleteVeruvAvelyCardDetail': remove,
  'guideGroup/submitVeruvAvelyCard': submit,
};
