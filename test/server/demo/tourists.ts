// A group's tourists, made per group number, as many as its card counts: the demo group's first six are
// written out (two orders, VIPs with birthday photos, an insured one, one without a mobile number). A
// mobile number the guide adds and the birthday photos saved are kept for the run.
import { type Behaviour, type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { DEMO_GROUP, groupRecord } from './groups';

type Tourist = Record<string, unknown> & {
  id: string;
  name: string;
  mobile: string;
  orderCode: string;
  canUploadPhoto?: string;
};

const photo = (touristId: string, n: number) => `/files/shell_kit_photo.png?${touristId}-${n}`;

const INSURED = {
  hasInsurance: true,
  companyName: '平安保险',
  insuranceName: '旅游意外险',
  insuranceStatus: '已投保',
  startDate: '2026-08-01',
  endDate: '2026-08-06',
};

/** The demo group's written-out tourists; the rest of its head count is made like any group's. */
const demoTourists = (): Tourist[] => {
  const first = `${DEMO_GROUP}-O1`;
  const second = `${DEMO_GROUP}-O2`;
  const order = (orderCode: string, contactName: string, contactMobile: string) => ({
    orderCode,
    orderId: orderCode,
    contactName,
    contactMobile,
    orderSubmitBranchname: '北京朝阳门店',
    orderSubmitOpername: '赵销售',
    orderSubmitOperMobile: '13722220001',
  });
  return [
    {
      id: `${DEMO_GROUP}-T1`,
      name: '张伟',
      sex: '男',
      age: '45',
      touristType: '成人',
      mobile: '13911110001',
      isVip: '1',
      canUploadPhoto: '1',
      crmVipId: 'VIP0001',
      ...order(first, '张伟', '13911110001'),
      ...INSURED,
      policyNo: 'P2026080100001',
      remark: '靠窗座位<br>不吃辣&nbsp;（素食）',
      orderService: [
        { serviceName: '接机服务', quantity: 1 },
        { serviceName: '单房差', quantity: 2 },
      ],
    },
    {
      id: `${DEMO_GROUP}-T2`,
      name: '李娜',
      sex: '女',
      age: '30',
      touristType: '成人',
      mobile: '13911110002',
      ...order(first, '张伟', '13911110001'),
      ...INSURED,
      policyNo: 'P2026080100002',
    },
    {
      id: `${DEMO_GROUP}-T3`,
      name: '张小宝',
      sex: '男',
      age: '8',
      touristType: '儿童',
      mobile: '',
      ...order(first, '张伟', '13911110001'),
    },
    {
      id: `${DEMO_GROUP}-T4`,
      name: '王芳',
      sex: '女',
      age: '62',
      touristType: '成人',
      mobile: '13911110004',
      isVip: '1',
      canUploadPhoto: '1',
      crmVipId: 'VIP0004',
      ...order(second, '王芳', '13911110004'),
    },
    {
      id: `${DEMO_GROUP}-T5`,
      name: '刘洋',
      sex: '男',
      age: '35',
      touristType: '成人',
      mobile: '13911110005',
      ...order(second, '王芳', '13911110004'),
    },
    {
      id: `${DEMO_GROUP}-T6`,
      name: '陈静',
      sex: '女',
      age: '28',
      touristType: '成人',
      mobile: '13911110006',
      isVip: '1',
      canUploadPhoto: '1',
      crmVipId: 'VIP0006',
      ...order(second, '王芳', '13911110004'),
    },
  ];
};

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
  '霞',
  '平',
];

/** The tourists made for a group, numbered from `from`: orders of three, a VIP now and then. */
function madeTourists(groupNum: string, count: number, from: number): Tourist[] {
  const { adultCnt } = groupRecord(groupNum);
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const orderNo = Math.floor(n / 3) + 1;
    const adult = n < adultCnt;
    const vip = n % 7 === 3;
    const digits = String(n).padStart(4, '0');
    return {
      id: `${groupNum}-T${n + 1}`,
      name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`,
      sex: n % 2 === 0 ? '男' : '女',
      age: String(adult ? 24 + ((n * 11) % 50) : 4 + (n % 10)),
      touristType: adult ? '成人' : '儿童',
      orderCode: `${groupNum}-O${orderNo}`,
      orderId: `${groupNum}-O${orderNo}`,
      mobile: n % 5 === 4 ? '' : `1391${digits.slice(-4)}${String(orderNo).padStart(3, '0')}`,
      contactName: '订单联系人',
      contactMobile: '13700001234',
      orderSubmitBranchname: '上海徐汇门店',
      orderSubmitOpername: '钱销售',
      orderSubmitOperMobile: '13722220002',
      ...(vip && { isVip: '1', canUploadPhoto: '1', crmVipId: `VIP${digits}` }),
      ...(n % 4 === 0 && { ...INSURED, policyNo: `P${groupNum}${digits}` }),
    } as Tourist;
  });
}

/** Every tourist of a group, as many as its card counts. */
export function groupTourists(groupNum: string): Tourist[] {
  const group = groupRecord(groupNum);
  const count = group.adultCnt + group.kidCnt + group.infantCnt;
  const written = groupNum === DEMO_GROUP ? demoTourists() : [];
  return [...written, ...madeTourists(groupNum, Math.max(0, count - written.length), written.length)];
}

/** Birthday photos a tourist holds before any is saved in this run. */
function storedPhotos(touristId: string): string[] {
  const counts: Record<string, number> = { [`${DEMO_GROUP}-T1`]: 4, [`${DEMO_GROUP}-T4`]: 6 };
  return Array.from({ length: counts[touristId] ?? 0 }, (_, n) => photo(touristId, n + 1));
}

type Kept = { touristMobiles?: Record<string, string>; birthdayPhotos?: Record<string, string[]> };
const kept = (state: ServerState) => state as Kept;
/** The table of what the guide changed, made at its first change. */
function table<K extends keyof Kept>(state: ServerState, name: K): NonNullable<Kept[K]> {
  const changes = kept(state);
  changes[name] ??= {};
  return changes[name] as NonNullable<Kept[K]>;
}
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

/** A tourist with the number added in this run. */
function withKeptMobile(tourist: Tourist, state: ServerState): Tourist {
  const mobile = kept(state).touristMobiles?.[tourist.id];
  return mobile === undefined ? tourist : { ...tourist, mobile };
}

/** The tourist of an id "<group number>-T<n>". */
function touristOf(id: string): Tourist | undefined {
  const groupNum = id.slice(0, id.lastIndexOf('-T'));
  return groupNum === '' ? undefined : groupTourists(groupNum).find((tourist) => tourist.id === id);
}

/** The list leaves out the order's details, as the full record carries them. */
const listed = ({ orderService: _services, remark: _remark, ...tourist }: Tourist) => tourist;

/** Whether each tourist has rated the guide: two of three have. */
const ratingState = (tourist: Tourist, index: number) => ({
  optinionStatus: tourist.optinionStatus ?? (index % 3 === 2 ? '游客未提交' : '游客已提交'),
});

/** The asked page of the group (pageNum from 0, pageSize tourists). */
const tourists: Behaviour = (request, state) => {
  const all = groupTourists(fieldOf(request, 'groupNum'));
  const size = Number(fieldOf(request, 'pageSize')) || all.length;
  const first = (Number(fieldOf(request, 'pageNum')) || 0) * size;
  return ok(
    all.slice(first, first + size).map((tourist, index) => ({
      ...listed(withKeptMobile(tourist, state)),
      ...ratingState(tourist, first + index),
    })),
  );
};

// The full record does not say whether the tourist's photos are uploaded: the list does.
const touristDetail: Behaviour = (request, state) => {
  const tourist = touristOf(fieldOf(request, 'touristId'));
  if (!tourist) return ok(null, { resultMsg: '未找到该游客' });
  const { canUploadPhoto: _photos, ...record } = withKeptMobile(tourist, state);
  return ok(record);
};

const updateMobile: Behaviour = (request, state) => {
  const id = fieldOf(request, 'id');
  const tourist = touristOf(id);
  if (tourist && withKeptMobile(tourist, state).mobile !== '')
    return ok(false, { resultMsg: '该游客已有手机号，不能修改' });
  const mobiles = table(state, 'touristMobiles');
  mobiles[id] = fieldOf(request, 'mobile');
  return ok(true);
};

function photosOf(state: ServerState, touristId: string): string[] {
  return kept(state).birthdayPhotos?.[touristId] ?? storedPhotos(touristId);
}

const birthdayPhotos: Behaviour = (request, state) => ok(photosOf(state, fieldOf(request, 'touristId')));

type SaveBody = { photoList?: string[]; vipTouristInfo?: { touristId?: string }[] };
const saveBirthdayPhotos: Behaviour = (request, state) => {
  const body = (request.json ?? {}) as SaveBody;
  const saved = table(state, 'birthdayPhotos');
  for (const vip of body.vipTouristInfo ?? []) {
    const touristId = vip.touristId ?? '';
    saved[touristId] = [...photosOf(state, touristId), ...(body.photoList ?? [])];
  }
  return ok(true);
};

export const touristsDemo: Scenario = {
  'peltrinCommon/queryTouristByGroupNum': tourists,
  'peltrinCommon/queryTouristRemarkById': touristDetail,
  'peltrinCommon/updateTouristByTouristId': updateMobile,
  'guideGroup/getUploadPhotoInfoByTouristId': birthdayPhotos,
  'guideGroup/saveUploadVipPhotoInfo': saveBirthdayPhotos,
};
