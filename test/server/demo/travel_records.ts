// The accompany logs of the demo groups: the demo group starts with two draft logs (one filled in),
// the combined group with submitted ones, every other group with none. What the guide creates,
// deletes, saves and submits is kept per group for the run. Rows are filed under keys of the
// server's own, listed in their order: the filled-in log's hotels come keyed "3", "1", "2".
import { okOrdered } from '../ordered_json';
import { type Behaviour, type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { COMBINED_GROUP, DEMO_GROUP } from './groups';

type Log = {
  id: string;
  groupId: string;
  groupNum: string;
  guideId: string;
  localTravelName: string;
  status: string;
};
/** One saved value, as the app sends it; `rowKey` files a starting row under a key of its own. */
type Value = {
  localTravelId: string | null;
  eleId: string | null;
  eleName: string | null;
  result: string | null;
  orderBy: string | null;
  urlList: string[] | null;
  rowKey?: string;
};

/** Section kind, the column the body's rows use, the field's title; picture fields are named "...Img". */
const FIELDS: [type: string, column: string, title: string][] = [
  ['Hotel', 'day', '日期'],
  ['Hotel', 'city', '城市'],
  ['Hotel', 'name', '酒店名称'],
  ['Hotel', 'roomGrade', '客房评分'],
  ['Hotel', 'diningGrade', '早餐评分'],
  ['Hotel', 'hotelImage', '酒店照片'],
  ['LocalGuide', 'localStageName', '地陪艺名'],
  ['LocalGuide', 'localName', '地陪姓名'],
  ['LocalGuide', 'grade', '评分'],
  ['LocalGuide', 'localImage', '地陪照片'],
  ['DiningPlan', 'day', '日期'],
  ['DiningPlan', 'lunchAndDinner', '餐别'],
  ['DiningPlan', 'city', '城市'],
  ['DiningPlan', 'name', '餐厅名称'],
  ['DiningPlan', 'grade', '评分'],
  ['DiningPlan', 'diningImage', '餐厅照片'],
  ['VehicleAndDriver', 'city', '城市'],
  ['VehicleAndDriver', 'carNo', '车牌号'],
  ['VehicleAndDriver', 'driver', '司机姓名'],
  ['VehicleAndDriver', 'grade', '评分'],
  ['VehicleAndDriver', 'vehicleImage', '车辆照片'],
  ['Other', 'other', '导游建议'],
];

/** The log form: every field of every section. */
export const travelForm = FIELDS.map(([type, column, title], index) => ({
  code: `${type}_${column}`,
  columnName: column.replace(/Image$/, 'Img'),
  gradeRemark: '',
  id: `E${String(index + 1).padStart(2, '0')}`,
  isParent: '0',
  orderBy: String(index + 1),
  parentId: '',
  showType: '',
  title,
  type,
}));

/** The column of a field in the body's row objects. */
const columnOf = (ele: { code: string; type: string }) => ele.code.slice(ele.type.length + 1);

const MAP_OF: Record<string, string> = {
  Hotel: 'hotelMap',
  LocalGuide: 'guideMap',
  DiningPlan: 'diningMap',
  VehicleAndDriver: 'vehicleMap',
};

/** A saved row given as column to value, filed under its position unless given a key. */
function row(
  localTravelId: string,
  orderBy: string,
  type: string,
  values: Record<string, string | string[]>,
  rowKey?: string,
) {
  return travelForm
    .filter((ele) => ele.type === type)
    .map((ele): Value => {
      const value = values[columnOf(ele)];
      return {
        localTravelId,
        eleId: ele.id,
        eleName: ele.title,
        result: typeof value === 'string' ? value : null,
        orderBy,
        urlList: Array.isArray(value) ? value : null,
        ...(rowKey === undefined ? {} : { rowKey }),
      };
    });
}

const log = (groupNum: string, id: string, localTravelName: string, status = 'DRAFT'): Log => ({
  id,
  groupId: `G-${groupNum}`,
  groupNum,
  guideId: 'U1001',
  localTravelName,
  status,
});

const kunming = (id: string): Value[] => [
  ...row(
    id,
    '001',
    'Hotel',
    {
      day: '08月01日',
      city: '昆明',
      name: '昆明滇池大酒店',
      roomGrade: '9',
      diningGrade: '8',
      hotelImage: ['/files/shell_kit_photo.png'],
    },
    '3',
  ),
  ...row(
    id,
    '002',
    'Hotel',
    { day: '08月02日', city: '大理', name: '大理古城客栈', roomGrade: '7', diningGrade: '7' },
    '1',
  ),
  ...row(
    id,
    '003',
    'Hotel',
    { day: '08月03日', city: '丽江', name: '丽江雪山酒店', roomGrade: '8', diningGrade: '8' },
    '2',
  ),
  ...row(id, '001', 'LocalGuide', { localStageName: '小李', localName: '李明', grade: '9' }),
  ...row(id, '001', 'DiningPlan', {
    day: '08月01日',
    lunchAndDinner: '晚餐',
    city: '昆明',
    name: '过桥米线老店',
    grade: '8',
  }),
  ...row(id, '001', 'VehicleAndDriver', { city: '昆明', carNo: '云A12345', driver: '张师傅', grade: '10' }),
  ...row(id, '001', 'Other', { other: '行程节奏合适，第三天的自由活动时间可以再长一些。' }),
];

/** The logs each group starts with, and their saved values. */
function startingLogs(groupNum: string): { logs: Log[]; values: Record<string, Value[]> } {
  if (groupNum === DEMO_GROUP)
    return {
      logs: [log(groupNum, 'LT001', '昆明春城地接社'), log(groupNum, 'LT002', '大理风情地接社')],
      values: { LT001: kunming('LT001') },
    };
  if (groupNum === COMBINED_GROUP)
    return {
      logs: [log(groupNum, 'LT101', '桂林山水地接社', 'SUBMIT')],
      values: { LT101: kunming('LT101') },
    };
  return { logs: [], values: {} };
}

type Kept = { logs: Record<string, Log[]>; values: Record<string, Value[]>; next: number };

function kept(state: ServerState): Kept {
  state.travelRecords ??= { logs: {}, values: {}, next: 1 };
  return state.travelRecords as Kept;
}

const formField = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

/** The group's logs, starting ones first seen. */
function logsOf(state: ServerState, groupNum: string): Log[] {
  const store = kept(state);
  if (!store.logs[groupNum]) {
    const start = startingLogs(groupNum);
    store.logs[groupNum] = start.logs;
    for (const [id, values] of Object.entries(start.values)) store.values[id] ??= values;
  }
  return store.logs[groupNum];
}

/** A log's body from its saved values: one row object per section and position. */
function bodyOf(values: readonly Value[]): Record<string, unknown> {
  const body: Record<string, unknown> = { eleList: travelForm };
  for (const value of values) {
    const ele = travelForm.find((field) => field.id === value.eleId);
    if (!ele) continue;
    if (ele.type === 'Other') {
      body.other = value.result;
      body.otherId = ele.id;
      continue;
    }
    const mapName = MAP_OF[ele.type] ?? '';
    body[mapName] ??= new Map();
    const rows = body[mapName] as Map<string, Record<string, unknown>>;
    const key = value.rowKey ?? value.orderBy ?? '';
    const rowObject = rows.get(key) ?? {};
    rows.set(key, rowObject);
    rowObject[columnOf(ele)] = value.urlList ?? value.result;
    rowObject[`${columnOf(ele)}Id`] = ele.id;
  }
  return body;
}

const list: Behaviour = (request, state) => ok(logsOf(state, formField(request, 'groupNum')));

const create: Behaviour = (request, state) => {
  const groupNum = formField(request, 'groupNum');
  const store = kept(state);
  logsOf(state, groupNum).push(log(groupNum, `LTN${store.next++}`, formField(request, 'localTravelName')));
  return ok(true, { resultMsg: '保存成功' });
};

const remove: Behaviour = (request, state) => {
  const groupNum = formField(request, 'groupNum');
  const logs = logsOf(state, groupNum);
  const at = logs.findIndex((entry) => entry.id === formField(request, 'id'));
  if (at < 0) return ok(false, { resultMsg: '该地接社不存在' });
  logs.splice(at, 1);
  return ok(true);
};

const submit: Behaviour = (request, state) => {
  for (const entry of logsOf(state, formField(request, 'groupNum'))) entry.status = 'SUBMIT';
  return ok(true, { resultMsg: '提交成功' });
};

const body: Behaviour = (request, state) => {
  logsOf(state, formField(request, 'groupNum'));
  return okOrdered(bodyOf(kept(state).values[formField(request, 'id')] ?? []));
};

const save: Behaviour = (request, state) => {
  const values = Array.isArray(request.json) ? (request.json as Value[]) : [];
  const id = values[0]?.localTravelId;
  if (typeof id === 'string') kept(state).values[id] = values;
  return ok(true);
};

export const travelRecordsDemo: Scenario = {
  'guideGroup/queryLocalTravelByGroupNum': list,
  'guideGroup/saveLocalTravel': create,
  'guideGroup/deleteLocalTravel': remove,
  'guideGroup/submitLocalTravel': submit,
  'guideGroup/queryLocalTravelLog': body,
  'guideGroup/saveLocalTravelLog': save,
};
