// The demo guide's notices: 25 team messages (3 unread) and internal notices of every kind, each with an
// attachment. Marking a message read lowers the unread count, and answers are kept, for the run.
import { type Behaviour, type LoggedRequest, ok, refuse, type Scenario, type ServerState } from '../scenario';

/**
 * Fields come as name and value pairs. A missing one reads as an empty text, and the last wins if
 * a name repeats.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

const places = ['首都机场T3航站楼', '北京西站北广场', '天安门广场东侧', '八达岭长城停车场', '王府井酒店大堂'];

/** A team message as the server sends it; the first three are unread. */
export function demoTeamNotice(index: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Newest first: index 0 is the 28th and index 24 the 4th. The remainder keeps the day between 1
  // and 28 for larger indexes, so it is a valid date.
  const day = String(28 - (index % 28)).padStart(2, '0');
  return {
    id: `TM${String(index + 1).padStart(3, '0')}`,
    createDateStr: `2026-07-${day} 09:${String(index % 60).padStart(2, '0')}`,
    userId: 'U1001',
    mobile: '13800138000',
    sendTime: 1785000000000 - index * 86_400_000,
    isSendSms: 1,
    isSendMessage: 1,
    smsResult: 1,
    messageResult: 1,
    content: `【团队消息】PT20260801A 团第${index + 1}条：8月1日 07:30 在${places[index % places.length]}集合，请提前核对游客名单并带好导游证。`,
    messageType: 'GROUP',
    bussMessageId: `BM${index + 1}`,
    customerId: 'C100',
    bussId: 'PT20260801A',
    touristId: null,
    orderCode: null,
    messageTitle: '集合提醒',
    messageCategory: 'TEAM',
    hasRead: index < 3 ? '0' : '1',
    assignId: null,
    ...fields,
  };
}

/**
 * Built once and shared by every server state. Nothing may write to these objects; what a run
 * changes is laid over copies in `teamNoticesOf`.
 */
export const DEMO_TEAM_NOTICES = Array.from({ length: 25 }, (_, index) => demoTeamNotice(index));

const attachment = (fileName: string, file: string) => ({ fileName, fileURL: `/files/${file}` });

/** An internal notice as the server sends it. */
export function demoInternalNotice(
  index: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // Defaults first, then `fields`, so a caller overrides just what it names. The day in
  // `publishDateStr` is 28 minus the index with no wrap, so indexes must stay below 28.
  return {
    title: `内部通知${index + 1}`,
    content: `请各位导游知悉第${index + 1}号通知的内容。`,
    type: 'Read',
    checkStartDate: null,
    checkStartDateStr: null,
    checkEndDate: null,
    checkEndDateStr: null,
    publishDate: 1785000000000 - index * 86_400_000,
    publishDateStr: `2026-07-${String(28 - index).padStart(2, '0')}`,
    publishBy: '导游管理部',
    endDate: null,
    endDateStr: null,
    noticeId: `N${index + 1}`,
    noticeItemId: `NI${index + 1}`,
    respondType: null,
    respondRemark: null,
    isSignin: '0',
    itemId: `IT${String(index + 1).padStart(3, '0')}`,
    hasRead: '0',
    files: [attachment('导游服务规范.txt', 'notice_rules.txt')],
    messageCategory: 'INTERNAL',
    ...fields,
  };
}

/** One notice of every kind, with the answers a guide may have given already. */
export const DEMO_INTERNAL_NOTICES = [
  {
    title: '关于召开2026年第三季度导游大会的通知',
    content: '定于8月5日14:00在公司三楼会议室召开第三季度导游大会，请回复出席、出团或请假。',
    type: 'AttendAndRespond',
    endDateStr: '2026-08-04',
    files: [attachment('会议议程.pdf', 'notice_meeting_agenda.pdf')],
  },
  {
    title: '暑期安全出行告知书',
    content: '暑期高温，请提醒游客防暑降温，并回复已知悉。',
    type: 'ReadAndRespond',
  },
  {
    title: '导游服务质量回访',
    content: '请简述上月带团中遇到的问题。',
    type: 'ReadAndRespond',
    respondRemark: '上月游客投诉一起，已妥善处理。',
  },
  {
    title: '七月带团总结',
    content: '请提交七月带团总结。',
    type: 'ReadAndRespond',
    hasRead: '1',
    respondType: 'Readed',
    respondRemark: '七月共带团四个，游客满意度良好。',
  },
  {
    title: '导游业务培训通知',
    content: '7月20日导游业务培训，请回复是否参加。',
    type: 'AttendAndRespond',
    hasRead: '1',
    respondType: 'Vacate',
    respondRemark: '当天在外带团，无法参加。',
  },
  { title: '新版导游服务规范发布', content: '新版导游服务规范即日起施行。', type: 'Read' },
  { title: 'PT20260701B 团已结团', content: 'PT20260701B 团已完成结团。', type: 'Finish', hasRead: '1' },
  { title: 'PT20260705C 团游客退团', content: '游客王先生已办理退团。', type: 'Retreat' },
  { title: '报账审核通过', content: 'PT20260615A 团报账已审核通过。', type: 'Verify', hasRead: '1' },
  { title: '行程变更通知', content: 'PT20260801A 团第三天行程调整为颐和园。', type: 'Modify' },
  { title: '新订单派单', content: '您有一个新的预约订单，请及时查看。', type: 'pushOrder' },
  { title: '订单退款通知', content: '订单 GO20260710 已退款。', type: 'refund', hasRead: '1' },
].map((fields, index) => demoInternalNotice(index, { endDateStr: null, ...fields }));

/**
 * The two maps use different keys: `read` holds team message ids such as "TM001", `answers` holds
 * the `itemId` of internal notices such as "IT001".
 */
type Kept = {
  read: Record<string, true>;
  answers: Record<string, { respondType: string; respondRemark: string }>;
};

/** What the guide did with the notices in this run. */
function kept(state: ServerState): Kept {
  // Created on the first call for a state, then reused, so every handler sees the same maps.
  state.notices ??= { read: {}, answers: {} };
  return state.notices as Kept;
}

/**
 * Marked messages are answered as copies with `hasRead` set to "1"; the others are the shared
 * objects themselves.
 */
const teamNoticesOf = (state: ServerState) =>
  DEMO_TEAM_NOTICES.map((notice) =>
    kept(state).read[String(notice.id)] ? { ...notice, hasRead: '1' } : notice,
  );

function internalNoticesOf(state: ServerState) {
  // The answer is spread after the notice, so it replaces any response the sample came with, and
  // giving one also makes the notice read. An answer under an unknown `itemId` is kept but matches
  // nothing here.
  return DEMO_INTERNAL_NOTICES.map((notice) => {
    const answer = kept(state).answers[String(notice.itemId)];
    return answer ? { ...notice, ...answer, hasRead: '1' } : notice;
  });
}

/** Ten a page, from page 0, as the app asks. */
export const pagedNotices =
  (all: (state: ServerState) => unknown[]): Behaviour =>
  (request, state) => {
    // The list is built anew for each request, so a page shows marks and answers made since the
    // last one. The 25 team messages give pages of 10, 10 and 5, and page 3 is empty.
    const page = Number(fieldOf(request, 'pageNum') || '0');
    return ok(all(state).slice(page * 10, page * 10 + 10));
  };

const findMessage: Behaviour = (request, state) => {
  // Looks in the list with the run's marks applied, so the single message agrees with the paged
  // one. Opening it doesn't mark it read; that takes a separate `setRead` call.
  const found = teamNoticesOf(state).find((notice) => notice.id === fieldOf(request, 'id'));
  return found ? ok(found) : refuse('消息不存在');
};

const setRead: Behaviour = (request, state) => {
  // Setting a flag instead of lowering a counter means marking the same message twice counts once,
  // and an unknown id doesn't affect the unread count.
  kept(state).read[fieldOf(request, 'id')] = true;
  return ok(null);
};

const updateGuide: Behaviour = (request, state) => {
  // The field is called `id` but must carry the notice's `itemId`, the key `internalNoticesOf`
  // looks up. A second answer replaces the first.
  kept(state).answers[fieldOf(request, 'id')] = {
    respondType: fieldOf(request, 'respondType'),
    respondRemark: fieldOf(request, 'respondRemark'),
  };
  return ok(null, { resultMsg: '提交成功' });
};

/**
 * Counted afresh from the team messages alone: 3 at the start, 2 after TM001 is marked. Internal
 * notices don't count, though their `hasRead` may be "0".
 */
const unread: Behaviour = (_request, state) =>
  ok(teamNoticesOf(state).filter((notice) => notice.hasRead === '0').length);

/**
 * The unread count is also answered in home.ts, there as the fixed `DEMO_UNREAD_NOTICES`. The two
 * agree at the start because `demoTeamNotice` leaves its first three unread; change both together.
 */
export const noticesDemo: Scenario = {
  'information/findMessageLogByUserId': pagedNotices(teamNoticesOf),
  'information/findGuideNoticeByCrmId': pagedNotices(internalNoticesOf),
  'information/findMessage': findMessage,
  'information/setRead': setRead,
  'information/updateGuide': updateGuide,
  'information/findMessageNoReadNumByMemberId': unread,
};
