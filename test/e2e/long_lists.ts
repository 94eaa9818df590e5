// The lists the server can make long, each on the screen of the screen table that shows it: which
// answer holds the list, and where. For the flow that opens each with a very long answer and the bench
// that times them. Not a test itself.
import type { Page } from 'playwright-core';
import type { Route } from '../../src/api/endpoint_catalogue';
import { demoScenario } from '../server/demo_data';
import type { Answer, Behaviour, LoggedRequest, ServerState } from '../server/scenario';
import { hooks, top } from './screens';
import type { AppHarness } from './support';

export type LongList = {
  /** The screen's name in the screen table. */
  screen: string;
  route: Route;
  /** Where the list is in the answer's content: the fields down to it; none when it is the content. */
  path: readonly string[];
  /** The item repeated, where the demo answer's list is empty. */
  item?: Record<string, unknown>;
  /** A text field of an item, shown in its row: the last item carries `LAST_ROW` there. */
  mark: string;
  /** Opens the screen, where the table's opening does not fit. */
  open?: (app: AppHarness) => Promise<Page>;
};

/** The text the last item of a long list shows. */
export const LAST_ROW = '最后一行';

export const LONG_LISTS: readonly LongList[] = [
  { screen: '游客信息', route: 'peltrinCommon/queryTouristByGroupNum', path: [], mark: 'name' },
  { screen: '发送信息', route: 'peltrinCommon/queryTouristByGroupNum', path: [], mark: 'name' },
  { screen: '借支申请', route: 'guideGroup/findGuideLoanListByGroupNum', path: [], mark: 'loanGuideName' },
  {
    screen: '借支查询',
    route: 'delivery/findGuideLoanAppListByLoanGuideId',
    path: ['list'],
    mark: 'groupNum',
  },
  { screen: '短信通知', route: 'messageTemplate/findGuideProfilePlay', path: ['content'], mark: 'title' },
  { screen: '预约报账', route: 'assistant/findHistoryAppointmentList', path: [], mark: 'status' },
  { screen: '玩法推荐', route: 'peltrinProfilePlay/findGuideProfilePlay', path: [], mark: 'title' },
  { screen: '境外现付详情', route: 'delivery/loadGroupPrepaymentDetailData', path: [], mark: '' },
  {
    screen: '首页：导游预约',
    route: 'guideOrder/queryOrderList',
    path: ['orderBasicBOPage', 'content'],
    mark: 'orderCode',
  },
  { screen: '陪同日志', route: 'guideGroup/queryLocalTravelByGroupNum', path: [], mark: 'localTravelName' },
  {
    screen: '境外现付',
    route: 'delivery/getPrepaymentsByGroupNum',
    path: ['groupBillApplicationList'],
    mark: 'applicationCode',
  },
  { screen: '改卡申请详情', route: 'guideGroup/findVeruvAvelyCardDetaiList', path: [], mark: 'costItem' },
  {
    screen: '通讯录查询结果',
    route: 'assistant/QueryUserInfoByPage',
    path: ['userResult'],
    mark: 'username',
  },
  {
    screen: '已绑定银行卡',
    route: 'peltrinGuideAccount/getGuideBankAccount',
    path: [],
    // The table's own opening answers one card.
    open: boundCards,
    item: {
      id: 'BC1',
      cardNo: '6222020200001234567890',
      cardholder: '李青禾',
      openingBankName: '工商银行杭州西湖支行',
    },
    mark: 'openingBankName',
  },
  { screen: '培训测试', route: 'peltrinCommon/getGuideTest', path: [], mark: 'title' },
  { screen: '陪同日志详情', route: 'guideGroup/queryLocalTravelLog', path: ['eleList'], mark: '' },
  { screen: '改卡申请', route: 'guideGroup/findVeruvAvelyCardList', path: [], mark: 'appNo' },
  { screen: '借支申请：选择借款导游', route: 'guideGroup/findLoanGuideListByName', path: [], mark: 'name' },
  { screen: '报账信息', route: 'guideGroup/findListByGroupNumAndGuideId', path: [], mark: 'content' },
  { screen: '知识库文章列表', route: 'assistant/getKnowledgeList', path: [], mark: 'title' },
  { screen: '省内接送', route: 'assistant/queryShuttleInfo', path: ['content'], mark: 'name' },
  { screen: '订单留言', route: 'guideOrder/queryOrderMessageList', path: [], mark: 'message' },
  { screen: '我的签证', route: 'peltrinVisa/getGuideVisaValidityById', path: [], mark: 'visaName' },
];

type Json = Record<string, unknown>;

/** "收款账号" from the personal centre, once its cards show. */
async function boundCards(app: AppHarness): Promise<Page> {
  const page = await app.open('/');
  await hooks(page, 'signInForTest()');
  await page.getByTestId('app-page').waitFor();
  await page.getByRole('tab').filter({ hasText: '个人中心' }).tap();
  await page.getByTestId('user-badges').waitFor();
  await page.getByTestId('user-page').getByRole('button', { name: '收款账号', exact: true }).tap();
  await top(page).getByTestId('bank-card').first().waitFor();
  return page;
}

function lengthened(content: unknown, list: LongList, length: number, unreadableAt: number): unknown {
  const [field, ...rest] = list.path;
  if (field !== undefined) {
    const object = content as Json;
    return { ...object, [field]: lengthened(object[field], { ...list, path: rest }, length, unreadableAt) };
  }
  const items = Array.isArray(content) && content.length > 0 ? (content as unknown[]) : [list.item];
  if (items[0] === undefined) throw new Error(`${list.screen}: the demo answer has no items to repeat`);
  return Array.from({ length }, (_, index) => {
    const item = items[index % items.length];
    // A number where the row's text belongs: the app cannot read that item.
    if (index === unreadableAt) return { ...(item as Json), [list.mark]: 404 };
    return index === length - 1 && list.mark !== '' ? { ...(item as Json), [list.mark]: LAST_ROW } : item;
  });
}

/**
 * The demo answer of the list's operation, with the list `length` items long (the demo's items over and
 * over); the item at `unreadableAt`, if given, cannot be read.
 */
export function longAnswer(list: LongList, length: number, unreadableAt = -1): Behaviour {
  const demo = demoScenario[list.route];
  if (demo === undefined) throw new Error(`${list.route} has no demo answer`);
  return (request: LoggedRequest, state: ServerState): Answer => {
    const answer = typeof demo === 'function' ? demo(request, state) : Array.isArray(demo) ? demo[0] : demo;
    if (answer && 'envelope' in answer) {
      const content = lengthened(answer.envelope.content, list, length, unreadableAt);
      return { ...answer, envelope: { ...answer.envelope, content } };
    }
    // An envelope written as text, for the order of its keys: the list's keys keep theirs when parsed.
    if (answer && 'body' in answer && answer.body !== undefined) {
      const envelope = JSON.parse(answer.body) as Json;
      const content = lengthened(envelope.content, list, length, unreadableAt);
      return { ...answer, body: JSON.stringify({ ...envelope, content }) };
    }
    throw new Error(`${list.route}: the demo answer is no envelope`);
  };
}

/**
 * The page script that scrolls the top page's longest scrolling box by `step` px a frame for `frames`
 * frames and answers the frame-to-frame times; with `step` 0 it goes to the end at once and answers [].
 */
export function scrollLongest(page: Page, step: number, frames: number): Promise<number[]> {
  // A plain text: the bench runner's compiler would add helpers the page lacks.
  return page.evaluate(`new Promise((done) => {
    const boxes = [...document.querySelectorAll('.app-route-top *')].filter((node) =>
      /auto|scroll/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight);
    const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!box) return done([]);
    if (${step} === 0) {
      box.scrollTop = box.scrollHeight;
      return done([]);
    }
    const times = [];
    let last = 0;
    function next(time) {
      if (last) times.push(time - last);
      last = time;
      if (times.length >= ${frames}) return done(times);
      box.scrollTop += ${step};
      requestAnimationFrame(next);
    }
    requestAnimationFrame(next);
  })`);
}
