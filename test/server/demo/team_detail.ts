// The demo group's detail: summary, log, notifications, plan receipt, documents, vehicles and photos.
import { type Behaviour, ok, type Scenario } from '../scenario';

export const DEMO_GROUP = 'PT20260801A';

const guides = Array.from({ length: 3 }, (_, i) => ({ guideName: `导游${i + 1}`, phone: `1390000000${i}` }));

export const demoSummary = {
  productName: '云南昆明大理丽江双飞六日游',
  departureDate: '2026-08-01',
  returnDate: '2026-08-06',
  groupNum: DEMO_GROUP,
  productTypeName: '国内跟团',
  isPlayTourName: '是',
  adultCnt: 20,
  kidCnt: 2,
  infantCnt: 0,
  groupFlagCount: 3,
  customPriceMap: { Adult: { customPriceTypeName: '成人' } },
  guideList: guides,
  opName: '王计调',
  opMobile: '13700000000',
};

const day = Date.UTC(2026, 6, 20, 1, 30);
export const demoTaskLog = {
  all: [
    { operatedDesc: '计调已派团', operatedTime: day },
    { operatedDesc: '导游已接团', operatedTime: day + 3_600_000 },
    { operatedDesc: '出团通知已发送', operatedTime: day + 7_200_000 },
    { operatedDesc: '导游已领取计划', operatedTime: day + 10_800_000 },
  ],
  core: [{ operatedDesc: '计调已派团', operatedTime: day }],
  guide: [{ operatedDesc: '导游已接团', operatedTime: day + 3_600_000 }],
};

export const demoNotifications = [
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
];

const notifications: Behaviour = (request) => {
  const kind = new Map(request.fields).get('notificationType') ?? '';
  return ok(kind === '' ? demoNotifications : demoNotifications.filter((n) => n.notificationType === kind));
};

const vehicles = [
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
];

const vehicleDetail: Behaviour = (request) => {
  const appId = new Map(request.fields).get('appId');
  return ok(vehicles.find((car) => car.appId === appId) ?? null);
};

const receiveStatus: Behaviour = (_request, state) => ok(state.planReceived ? '1' : '0');
const confirmReceive: Behaviour = (_request, state) => {
  state.planReceived = true;
  return ok('1', { resultMsg: '确认领取成功' });
};

const groupImages: Behaviour = (_request, state) =>
  ok({
    groupNum: DEMO_GROUP,
    uploadStatus: (state.imageStatus as string | undefined) ?? '0',
    attachmentList: ((state.imageUrls as string[] | undefined) ?? []).map((photoUrl) => ({ photoUrl })),
  });
const saveImages: Behaviour = (request, state) => {
  const fields = new Map(request.fields);
  state.imageUrls = JSON.parse(fields.get('urls') ?? '[]');
  state.imageStatus = fields.get('uploadStatus');
  return ok(true);
};
export const teamDetailDemo: Scenario = {
  'guideGroup/queryTourGroupByGroupNum': ok(demoSummary),
  'guideGroup/searchOperatedLogByGroupNum': ok(demoTaskLog),
  'guideGroup/queryNotificationByGroupNum': notifications,
  'guideGroup/findReceiveStatus': receiveStatus,
  'guideGroup/submitGuideConfirmReceive': confirmReceive,
  'guideGroup/findVeruvAvelyCardListNum': ok(3),
  'assistant/downLoadTourGroupInfo': ok({
    code: DEMO_GROUP,
    attList: [
      { fileId: 'F1', fileName: '大卡.pdf', url: '/files/team_detail_fincard.pdf', downType: 'FINCARD' },
    ],
  }),
  'peltrinSendCar/queryCarList': ok(vehicles),
  'peltrinSendCar/detail': vehicleDetail,
  'delivery/delivery/findUploadGroupImageList': groupImages,
  'delivery/delivery/saveUploadGroupImage': saveImages,
};
