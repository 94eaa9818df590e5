// The demo guide's tour groups, one record each: what the card lists and everything the group's detail
// shows (summary, notifications, task log, documents, vehicles, photos), answered by group number.
// A group's card and its detail come from the same record, so they always agree.

export const DEMO_GROUP = 'PT20260801A';
export const PROTOCOL_GROUP = 'PT20260315P';
export const COMBINED_GROUP = 'PT20260320C';
const COMBINED_MEMBERS = ['PT20260320D', 'PT20260320E'];

type Guide = { guideName: string; phone: string };
type Operator = { opId: string; opName: string; opMobile: string; opOfficePhone: string };
type Vehicle = { appId: string; status: string; usage: string; usageStartTimestr: string } & Record<
  string,
  unknown
>;

/** One group as the demo server knows it. */
export type DemoGroupRecord = {
  groupNum: string;
  groupName: string;
  productName: string;
  productTypeName: string;
  isPlayTourName: string;
  departureDate: string;
  returnDate: string;
  adultCnt: number;
  kidCnt: number;
  infantCnt: number;
  guideType: string;
  guideTypeName: string;
  customPriceMap?: Record<string, { customPriceTypeName: string }>;
  groupNumList?: string[];
  guides: Guide[];
  operator: Operator;
  notifications: Notification[];
  taskLog: { all: TaskEntry[]; core: TaskEntry[]; guide: TaskEntry[] };
  documents: { fileId: string; fileName: string; url: string; downType: string }[];
  vehicles: Vehicle[];
  /** The count of card lines whose change awaits the guide. */
  cardChanges: number;
  /** Photos stored before the tour starts; status "1" once submitted. */
  photos: { urls: string[]; status: string };
};

type TaskEntry = { operatedDesc: string; operatedTime: number };
type Notification = { notificationType: string; message: string; dueDateStr: string } & Record<
  string,
  string
>;

const WANG: Operator = {
  opId: 'OP01',
  opName: '王计调',
  opMobile: '13700000000',
  opOfficePhone: '010-88886666',
};
const SUN: Operator = {
  opId: 'OP02',
  opName: '孙计调',
  opMobile: '13700000001',
  opOfficePhone: '010-88886667',
};

// ---- the demo group that the detail flows open: kept exactly as they expect it ----

const demoGuides = Array.from({ length: 3 }, (_, i) => ({
  guideName: `导游${i + 1}`,
  phone: `1390000000${i}`,
}));

const day = Date.UTC(2026, 6, 20, 1, 30);
const demoRecord: DemoGroupRecord = {
  groupNum: DEMO_GROUP,
  groupName: '云南六日游一团',
  productName: '云南昆明大理丽江双飞六日游',
  productTypeName: '国内跟团',
  isPlayTourName: '是',
  departureDate: '2026-08-01',
  returnDate: '2026-08-06',
  adultCnt: 20,
  kidCnt: 2,
  infantCnt: 0,
  guideType: 'JT',
  guideTypeName: '接团',
  customPriceMap: { Adult: { customPriceTypeName: '成人' } },
  guides: demoGuides,
  operator: WANG,
  notifications: [
    {
      notificationType: 'SET_OUT_METTING',
      planedConferenceTimeStr: '2026-07-31 19:00',
      planedConferenceSite: '公司三楼会议室',
      dueDateStr: '2026-07-30 18:00',
      message: '请全体游客准时参加出团说明会。',
    },
    {
      notificationType: 'SET_OUT',
      planedConferenceTimeStr: '2026-08-01 07:00',
      planedConferenceSite: '机场T2出发大厅',
      outwardTraffic: 'MU5801',
      returnTraffic: 'MU5802',
      dueDateStr: '2026-07-31 12:00',
      message:
        '请各位游客于出发当日早上七点前到达机场二号航站楼出发大厅集合，携带好身份证件，导游将举公司导游旗在六号门内等候大家，请勿迟到，谢谢配合。',
    },
    {
      notificationType: 'UPDATED_TEAM',
      dueDateStr: '2026-07-25 12:00',
      message: '行程第三天调整为洱海环游。',
      status: 'INVALID',
    },
  ],
  taskLog: {
    all: [
      { operatedDesc: '计调已派团', operatedTime: day },
      { operatedDesc: '导游已接团', operatedTime: day + 3_600_000 },
      { operatedDesc: '出团通知已发送', operatedTime: day + 7_200_000 },
      { operatedDesc: '导游已领取计划', operatedTime: day + 10_800_000 },
    ],
    core: [{ operatedDesc: '计调已派团', operatedTime: day }],
    guide: [{ operatedDesc: '导游已接团', operatedTime: day + 3_600_000 }],
  },
  documents: [
    { fileId: 'F1', fileName: '大卡.pdf', url: '/files/team_detail_fincard.pdf', downType: 'FINCARD' },
    { fileId: 'F2', fileName: '游客名单.pdf', url: '/files/tourist_list.pdf', downType: 'TOURISTLIST' },
    { fileId: 'F3', fileName: '收客行程.pdf', url: '/files/trip_as_sold.pdf', downType: 'TRIP_ONE' },
    { fileId: 'F4', fileName: '最终行程（旧）.pdf', url: '/files/trip_final_old.pdf', downType: 'TRIP' },
    { fileId: 'F5', fileName: '最终行程.pdf', url: '/files/trip_final.pdf', downType: 'TRIP' },
  ],
  vehicles: [
    {
      appId: 'CAR001',
      status: '已指派',
      usage: '接机',
      usageStartTimestr: '2026-08-01 09:00',
      fleetName: '昆明旅游车队',
      touristCnt: 22,
      tripInfo: '机场-酒店',
      notes: '请提前半小时到达',
      assignInfo: '已安排两辆车',
      detailList: [
        {
          carNum: '1',
          vehicleType: '45座大巴',
          parkPlace: 'P2停车场',
          vehicleNums: '云A12345',
          mobiles: '13800000001',
        },
        {
          carNum: '2',
          vehicleType: '19座中巴',
          parkPlace: 'P2停车场',
          vehicleNums: '云A54321',
          mobiles: '13800000002',
        },
      ],
    },
    { appId: 'CAR002', status: '待指派', usage: '送机', usageStartTimestr: '2026-08-06 15:00' },
  ],
  cardChanges: 3,
  photos: { urls: [], status: '0' },
};

// ---- every other group: made from its number "PT" + departure day + a letter ----

type Product = { name: string; days: number; type: string; meet: string; traffic: [string, string] };
const products: Product[] = [
  {
    name: '云南昆明大理丽江双飞六日游',
    days: 6,
    type: '国内跟团',
    meet: '机场T2出发大厅',
    traffic: ['MU5801', 'MU5802'],
  },
  {
    name: '北京故宫长城颐和园五日游',
    days: 5,
    type: '国内跟团',
    meet: '北京南站北进站口',
    traffic: ['G101', 'G102'],
  },
  {
    name: '西安兵马俑华清池三日游',
    days: 3,
    type: '国内跟团',
    meet: '西安北站东广场',
    traffic: ['G651', 'G652'],
  },
  {
    name: '桂林漓江阳朔四日游',
    days: 4,
    type: '国内跟团',
    meet: '机场T1到达大厅',
    traffic: ['CZ3281', 'CZ3282'],
  },
  {
    name: '泰国曼谷芭提雅六日游',
    days: 6,
    type: '出境跟团',
    meet: '机场T3国际出发大厅',
    traffic: ['TG615', 'TG614'],
  },
  {
    name: '张家界天门山凤凰古城五日游',
    days: 5,
    type: '国内跟团',
    meet: '长沙南站出站口',
    traffic: ['G6001', 'G6002'],
  },
];
const guideNames = ['李明', '王芳', '陈静', '赵磊', '刘洋'];
const NUMBER = /^PT(\d{4})(\d{2})(\d{2})([A-Z])$/;

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a UTC day, shifted by whole days. */
function dayText(date: Date, plusDays = 0): string {
  const shifted = new Date(date.getTime() + plusDays * 86_400_000);
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}
/** Milliseconds of a Beijing time on a day relative to the departure. */
function beijing(departure: Date, plusDays: number, hour: number, minute = 0): number {
  return departure.getTime() + plusDays * 86_400_000 + (hour - 8) * 3_600_000 + minute * 60_000;
}

/** A group made from its number (a number of another form departs on 1 March 2026) and, unless given, its product. */
function madeGroup(groupNum: string, productIndex?: number): DemoGroupRecord {
  const [, year = '2026', month = '03', date = '01', letter = 'A'] = NUMBER.exec(groupNum) ?? [];
  const departure = new Date(Date.UTC(Number(year), Number(month) - 1, Number(date)));
  const k = Number(date) + Number(month) * 3 + letter.charCodeAt(0);
  const product = products[(productIndex ?? k) % products.length] ?? products[0]!;
  const start = dayText(departure);
  const end = dayText(departure, product.days - 1);
  const guides = Array.from({ length: 1 + (k % 3) }, (_, i) => ({
    guideName: guideNames[(k + i) % guideNames.length] ?? '导游',
    phone: `1390000${pad(k % 100)}${i}${i}`,
  }));
  const adultCnt = 8 + ((k * 7) % 23);
  const kidCnt = k % 4;
  const infantCnt = k % 3 === 0 ? 1 : 0;
  const lead = guides[0]?.guideName ?? '导游';
  const notifications: Notification[] = [
    {
      notificationType: 'SET_OUT_METTING',
      planedConferenceTimeStr: `${dayText(departure, -1)} 19:00`,
      planedConferenceSite: '公司三楼会议室',
      dueDateStr: `${dayText(departure, -2)} 18:00`,
      message: `请${product.name}的全体游客准时参加出团说明会。`,
    },
    {
      notificationType: 'SET_OUT',
      planedConferenceTimeStr: `${start} 07:00`,
      planedConferenceSite: product.meet,
      outwardTraffic: product.traffic[0],
      returnTraffic: product.traffic[1],
      dueDateStr: `${dayText(departure, -1)} 12:00`,
      message: `请各位游客于${start}早上七点前到达${product.meet}集合，携带好身份证件，${lead}导游举公司导游旗等候大家。`,
    },
  ];
  if (k % 3 === 1)
    notifications.push({
      notificationType: 'UPDATED_TEAM',
      dueDateStr: `${dayText(departure, -5)} 12:00`,
      message: '行程第二天的午餐改在当地特色餐厅。',
    });
  const dispatched = beijing(departure, -12, 9, 30);
  const all = [
    { operatedDesc: '计调已派团', operatedTime: dispatched },
    { operatedDesc: '导游已接团', operatedTime: dispatched + 3_600_000 },
    { operatedDesc: '出团通知已发送', operatedTime: beijing(departure, -3, 10) },
  ];
  return {
    groupNum,
    groupName: `${product.name.slice(0, 2)}${pad(Number(month))}${date}团`,
    productName: product.name,
    productTypeName: product.type,
    isPlayTourName: k % 2 === 0 ? '是' : '否',
    departureDate: start,
    returnDate: end,
    adultCnt,
    kidCnt,
    infantCnt,
    guideType: k % 3 === 0 ? 'JT' : 'QC',
    guideTypeName: k % 3 === 0 ? '接团' : '全陪',
    guides,
    operator: k % 2 === 0 ? WANG : SUN,
    notifications,
    taskLog: { all, core: all.slice(0, 1), guide: all.slice(1, 2) },
    documents:
      k % 4 === 3
        ? []
        : [
            {
              fileId: `${groupNum}-F1`,
              fileName: '大卡.pdf',
              url: '/files/team_detail_fincard.pdf',
              downType: 'FINCARD',
            },
          ],
    vehicles: [
      {
        appId: `${groupNum}-1`,
        status: '已指派',
        usage: '接站',
        usageStartTimestr: `${start} 09:00`,
        fleetName: `${product.name.slice(0, 2)}旅游车队`,
        touristCnt: adultCnt + kidCnt + infantCnt,
        tripInfo: `${product.meet}-酒店`,
        notes: '请提前半小时到达',
        assignInfo: '已安排一辆车',
        detailList: [
          {
            carNum: '1',
            vehicleType: '45座大巴',
            parkPlace: 'P1停车场',
            vehicleNums: `京A${pad(k % 100)}${pad(Number(date))}8`,
            mobiles: '13800000003',
          },
        ],
      },
      { appId: `${groupNum}-2`, status: '待指派', usage: '送站', usageStartTimestr: `${end} 15:00` },
    ],
    cardChanges: k % 3,
    photos:
      k % 4 === 0
        ? { urls: ['/files/shell_kit_photo.png?1', '/files/shell_kit_photo.png?2'], status: '1' }
        : { urls: [], status: '0' },
  };
}

const THAI = products.findIndex((product) => product.type === '出境跟团');
const COMBINED_PRODUCT = 0;

/** The groups named by the demo: a protocol to accept first, and one tour combined of three groups. */
const named = new Map<string, DemoGroupRecord>([
  [DEMO_GROUP, demoRecord],
  [
    PROTOCOL_GROUP,
    { ...madeGroup(PROTOCOL_GROUP, THAI), productName: `${products[THAI]?.name}（需确认协议）` },
  ],
  [
    COMBINED_GROUP,
    {
      ...madeGroup(COMBINED_GROUP, COMBINED_PRODUCT),
      groupNumList: [COMBINED_GROUP, ...COMBINED_MEMBERS],
      customPriceMap: { Adult: { customPriceTypeName: '大人' }, Child: { customPriceTypeName: '儿童' } },
    },
  ],
  // The other groups of the combined tour travel with it: the same product on the same days.
  ...COMBINED_MEMBERS.map((groupNum): [string, DemoGroupRecord] => [
    groupNum,
    madeGroup(groupNum, COMBINED_PRODUCT),
  ]),
]);

/** The record of a group number: a named group, or one made from the number. */
export function groupRecord(groupNum: string): DemoGroupRecord {
  return named.get(groupNum) ?? madeGroup(groupNum);
}

/** The groups that head a list card: the members of a combined tour show only inside its card. */
const namedHeads = [DEMO_GROUP, PROTOCOL_GROUP, COMBINED_GROUP];

/** The guide's made groups of one month: every third day from the 2nd, a few more in some months. */
function madeGroupsOf(year: number, month: number): DemoGroupRecord[] {
  return Array.from({ length: 6 + (month % 5) }, (_, i) =>
    madeGroup(`PT${year}${pad(month)}${pad(2 + 3 * i)}G`),
  );
}

/** The current month and the two before it, as the month tabs show them. */
function recentMonths(now: Date): [number, number][] {
  return [0, 1, 2].map((back) => {
    const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return [date.getFullYear(), date.getMonth() + 1];
  });
}

/**
 * The groups of one month tab ("2026-3", in date order), or for "" all the guide's groups: the named
 * ones first, so that a tour meets the protocol and the combined tour at once, then the groups of the
 * last three months, newest first.
 */
export function listedRecords(month: string, now = new Date()): DemoGroupRecord[] {
  const heads = namedHeads.map(groupRecord);
  if (month === '')
    return [
      ...heads,
      ...recentMonths(now).flatMap(([year, monthNo]) => madeGroupsOf(year, monthNo).reverse()),
    ];
  const [year = 0, monthNo = 0] = month.split('-').map(Number);
  const prefix = `${year}-${pad(monthNo)}-`;
  return [
    ...heads.filter((group) => group.departureDate.startsWith(prefix)),
    ...madeGroupsOf(year, monthNo),
  ].sort((a, b) => a.departureDate.localeCompare(b.departureDate));
}

/** The group a vehicle's id belongs to: the demo group's own ids, or "<group number>-<n>". */
export function vehicleOf(appId: string): Vehicle | undefined {
  const groupNum = demoRecord.vehicles.some((car) => car.appId === appId)
    ? DEMO_GROUP
    : appId.slice(0, appId.lastIndexOf('-'));
  return groupRecord(groupNum).vehicles.find((car) => car.appId === appId);
}

/** The card of a group, as the list and the combined-group request send it. */
export function listedGroup(group: DemoGroupRecord): Record<string, unknown> {
  const lead = group.guides[0];
  return {
    adultCnt: group.adultCnt,
    departureDate: group.departureDate,
    groupName: group.groupName,
    groupNum: group.groupNum,
    guideName: lead?.guideName ?? '',
    guidePhone: lead?.phone ?? '',
    guideType: group.guideType,
    guideTypeName: group.guideTypeName,
    infantCnt: group.infantCnt,
    kidCnt: group.kidCnt,
    ...group.operator,
    productName: group.productName,
    returnDate: group.returnDate,
    ...(group.groupNumList && { groupNumList: group.groupNumList }),
    ...(group.customPriceMap && { customPriceMap: group.customPriceMap }),
  };
}

/** The summary of the group detail: the card's facts with its guides and operator. */
export function groupSummary(group: DemoGroupRecord): Record<string, unknown> {
  return {
    productName: group.productName,
    departureDate: group.departureDate,
    returnDate: group.returnDate,
    groupNum: group.groupNum,
    productTypeName: group.productTypeName,
    isPlayTourName: group.isPlayTourName,
    adultCnt: group.adultCnt,
    kidCnt: group.kidCnt,
    infantCnt: group.infantCnt,
    groupFlagCount: group.guides.length,
    customPriceMap: group.customPriceMap ?? {},
    guideList: group.guides,
    opName: group.operator.opName,
    opMobile: group.operator.opMobile,
  };
}
