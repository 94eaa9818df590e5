// A group's detail, answered per group number from its demo record: summary, log, notifications, plan
// receipt, documents, vehicles and photos. What the guide changes (plan received, photos) is kept per group.
import { type Behaviour, type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { DEMO_GROUP, type DemoGroupRecord, groupRecord, groupSummary, vehicleOf } from './groups';

export { DEMO_GROUP };

/** The demo group's notifications, as the detail flows expect them. */
export const demoNotifications = groupRecord(DEMO_GROUP).notifications;

const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';
const recordOf = (request: LoggedRequest) => groupRecord(fieldOf(request, 'groupNum'));
/** Answers from the asked group's record. */
const perGroup =
  (answer: (group: DemoGroupRecord) => unknown): Behaviour =>
  (request) =>
    ok(answer(recordOf(request)));

/** One table per group of what the guide changed: plan receipts and saved photos. */
function kept<T>(state: ServerState, name: 'plansReceived' | 'groupPhotos'): Record<string, T> {
  state[name] ??= {};
  return state[name] as Record<string, T>;
}

type Photos = { urls: string[]; status: string };
/** The photos a group holds: those saved in this run, else those the record starts with. */
function groupPhotos(state: ServerState, groupNum: string): Photos {
  return kept<Photos>(state, 'groupPhotos')[groupNum] ?? groupRecord(groupNum).photos;
}

const notifications: Behaviour = (request) => {
  const kind = fieldOf(request, 'notificationType');
  const all = recordOf(request).notifications;
  return ok(kind === '' ? all : all.filter((n) => n.notificationType === kind));
};

const vehicleDetail: Behaviour = (request) => ok(vehicleOf(fieldOf(request, 'appId')) ?? null);

const receiveStatus: Behaviour = (request, state) =>
  ok(kept<boolean>(state, 'plansReceived')[fieldOf(request, 'groupNum')] ? '1' : '0');
const confirmReceive: Behaviour = (request, state) => {
  kept<boolean>(state, 'plansReceived')[fieldOf(request, 'groupNum')] = true;
  return ok('1', { resultMsg: '确认领取成功' });
};

const groupImages: Behaviour = (request, state) => {
  const groupNum = fieldOf(request, 'groupNum');
  const photos = groupPhotos(state, groupNum);
  return ok({
    groupNum,
    uploadStatus: photos.status,
    attachmentList: photos.urls.map((photoUrl) => ({ photoUrl })),
  });
};
const saveImages: Behaviour = (request, state) => {
  kept<Photos>(state, 'groupPhotos')[fieldOf(request, 'groupNum')] = {
    urls: JSON.parse(fieldOf(request, 'urls') || '[]'),
    status: fieldOf(request, 'uploadStatus'),
  };
  return ok(true);
};

export const teamDetailDemo: Scenario = {
  'guideGroup/queryTourGroupByGroupNum': perGroup(groupSummary),
  'guideGroup/searchOperatedLogByGroupNum': perGroup((group) => group.taskLog),
  'guideGroup/queryNotificationByGroupNum': notifications,
  'guideGroup/findReceiveStatus': receiveStatus,
  'guideGroup/submitGuideConfirmReceive': confirmReceive,
  'guideGroup/findVeruvAvelyCardListNum': perGroup((group) => group.cardChanges),
  'assistant/downLoadTourGroupInfo': perGroup((group) => ({
    code: group.groupNum,
    attList: group.documents,
  })),
  'peltrinSendCar/queryCarList': perGroup((group) => group.vehicles),
  'peltrinSendCar/detail': vehicleDetail,
  'delivery/delivery/findUploadGroupImageList': groupImages,
  'delivery/delivery/saveUploadGroupImage': saveImages,
};
