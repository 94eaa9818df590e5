// The demo guide's customer orders: fifteen over two pages (then an empty page), in all three payment
// states, each with its detail and tourists; a stored itinerary plan on one; threads that keep replies.
import { type Behaviour, type LoggedRequest, ok, refuse, type Scenario, type ServerState } from '../scenario';

/**
 * A missing field reads as ''; the page number code turns that into page 0.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

const CONTACTS = ['李女士', '王先生', '陈女士', '赵先生', '刘女士'];
const CITIES = ['北京', '西安', '成都', '杭州', '桂林'];
const LANGUAGES = ['普通话', '英语', '粤语', '日语'];
/**
 * Taken in turn by index, these five entries give the fifteen orders nine paid, three pending and
 * three refunded states.
 */
const STATES = ['Paid', 'PendingPayment', 'Paid', 'Refunded', 'Paid'];

/** The order with the stored plan, and the one the detail flows open. */
export const PLANNED_ORDER = 'GO202608010003';
/**
 * Both codes must match what demoOrder builds: index 0 ends in 01, and index 2, the one given a
 * plan, ends in 03.
 */
export const DEMO_ORDER = 'GO202608010001';

/**
 * start and end are "yyyy-MM-dd" texts, and an empty plan means that none is stored yet.
 */
type DemoOrder = {
  code: string;
  contact: string;
  mobile: string;
  state: string;
  start: string;
  end: string;
  amount: number;
  adults: number;
  children: number;
  city: string;
  language: string;
  plan: string;
};

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Derives everything from the index, so the orders are the same in each run. Index 4 starts on
 * 2026-08-09, lasts 2 days and ends on 2026-08-10, with an amount of 1600, 3 adults and no
 * children.
 */
function demoOrder(index: number): DemoOrder {
  // Days do not roll over into the next month. Index 14 runs from 29 to 31 August; index 16 would
  // already give day 33.
  const startDay = 1 + index * 2;
  const days = (index % 3) + 1;
  return {
    code: `GO2026080100${pad(index + 1)}`,
    contact: CONTACTS[index % CONTACTS.length] ?? '',
    mobile: `1390000${String(1000 + index)}`,
    state: STATES[index % STATES.length] ?? '',
    start: `2026-08-${pad(startDay)}`,
    end: `2026-08-${pad(startDay + days - 1)}`,
    amount: 800 + index * 200,
    adults: 2 + (index % 3),
    children: index % 2,
    city: CITIES[index % CITIES.length] ?? '',
    language: LANGUAGES[index % LANGUAGES.length] ?? '',
    plan: index === 2 ? '第一天：故宫、景山公园；第二天：八达岭长城、十三陵。' : '',
  };
}

/**
 * Shared by all runs and not changed by the handlers; what a guide sends is kept in the state
 * instead.
 */
export const demoOrders: readonly DemoOrder[] = Array.from({ length: 15 }, (_, i) => demoOrder(i));

/** One order as the list shows it. */
export function listedOrder(order: DemoOrder): Record<string, unknown> {
  return {
    contactName: order.contact,
    contactMobile: order.mobile,
    orderCode: order.code,
    paymentStatusCode: order.state,
    startTime: order.start,
    endTime: order.end,
    totalAmount: order.amount,
    guideOrderExpandVo: {
      adultCnt: order.adults,
      childCnt: order.children,
      orderCode: order.code,
      serviceCity: order.city,
      serviceLanguageName: order.language,
    },
  };
}

/** A page of the list as the server sends it: numbered from 0, ten a page. */
export function orderPage(orders: readonly Record<string, unknown>[], pageNum: number): unknown {
  // A slice past the end is empty, so fifteen orders give pages of ten, five and none. lastPage is
  // true for any page with fewer than ten entries, the empty one included.
  const content = orders.slice(pageNum * 10, pageNum * 10 + 10);
  return {
    nowDate: 0,
    orderBasicBOPage: {
      content,
      number: pageNum,
      numberOfElements: content.length,
      size: 10,
      totalElements: orders.length,
      totalPages: Math.ceil(orders.length / 10),
      firstPage: pageNum === 0,
      lastPage: content.length < 10,
    },
  };
}

/** The plans the guide submitted in this run, per order. */
function plans(state: ServerState): Record<string, string> {
  // Holds only plans sent in this run; a seeded plan stays on its order, so readers must look in
  // both places.
  state.orderPlans ??= {};
  return state.orderPlans as Record<string, string>;
}

/** The replies the guide sent in this run, per order, newest first. */
function replies(state: ServerState): Record<string, Record<string, unknown>[]> {
  state.orderReplies ??= {};
  return state.orderReplies as Record<string, Record<string, unknown>[]>;
}

/**
 * The fixed +08:00 offset makes the result independent of the machine's time zone: 2026-08-01
 * becomes 16:00 UTC on 31 July.
 */
const local = (day: string, time = '00:00:00') => new Date(`${day}T${time}+08:00`).getTime();

/** One order's detail, with its tourists and guide service. */
export function orderDetail(order: DemoOrder, plan = order.plan): Record<string, unknown> {
  // Adults come first, then children: the order at index 1 has 3 adults and 1 child, so its fourth
  // tourist is the child. Only the first tourist has a mobile, the contact's own.
  const tourists = Array.from({ length: order.adults + order.children }, (_, i) => ({
    name: `游客${order.contact.slice(0, 1)}${i + 1}`,
    touristTypeName: i < order.adults ? '成人' : '儿童',
    mobile: i === 0 ? order.mobile : '',
    certName: '身份证',
    certNum: `1101011990010${pad(i)}123`,
  }));
  return {
    orderCode: order.code,
    paymentStatusCode: order.state,
    totalAmount: order.amount,
    contactName: order.contact,
    contactMobile: order.mobile,
    contactTelphone: order.code === DEMO_ORDER ? '' : '010-88886666',
    contactEmail: `guest${order.code.slice(-2)}@example.com`,
    startTime: local(order.start),
    startTimeStr: order.start,
    endTimeStr: order.end,
    adultNum: order.adults,
    childNum: order.children,
    touristList: tourists,
    guideOrderExpandInfo: {
      adultCnt: order.adults,
      childCnt: order.children,
      orderCode: order.code,
      serviceCity: order.city,
      serviceLanguageName: order.language,
      gatherTime: local(order.start, '08:30:00'),
      gatherPlace: `${order.city}站东广场`,
      guideScenic: '故宫、天坛、颐和园',
      transportation: '高铁',
      remark: order.children > 0 ? '带小朋友，节奏慢一些' : '',
      travelInfo: plan,
    },
  };
}

/**
 * Keeps the function, not a time, so each call reads the clock anew.
 */
const now = Date.now;

/** The thread a customer started on an order, newest first. */
function customerMessages(code: string): Record<string, unknown>[] {
  // The two newer messages are dated from the moment of the request, 90 seconds and 2 hours 5
  // minutes back, so their age stays the same however long the run lasts. The oldest has a fixed
  // date.
  return [
    {
      id: `${code}-3`,
      name: '李女士',
      message: '请问集合地点可以改到酒店门口吗？',
      createDate: now() - 90_000,
    },
    { id: `${code}-2`, name: '李女士', message: '我们一共三位，带一个孩子。', createDate: now() - 7_500_000 },
    {
      id: `${code}-1`,
      name: '客服小王',
      message: '订单已确认，请导游与客人联系。',
      createDate: local('2021-03-05', '14:07:00'),
    },
  ].map((message) => ({ orderCode: code, messageType: 'CUSTOMER', ...message }));
}

/**
 * A page number that is missing or not numeric falls back to 0, the first page.
 */
const orderList: Behaviour = (request) =>
  ok(orderPage(demoOrders.map(listedOrder), Number(fieldOf(request, 'pageNum')) || 0));

const detail: Behaviour = (request, state) => {
  const code = fieldOf(request, 'orderCode');
  const order = demoOrders.find((candidate) => candidate.code === code);
  if (!order) return refuse('订单不存在');
  // A plan sent in this run comes before the seeded one.
  return ok(orderDetail(order, plans(state)[code] ?? order.plan));
};

const savePlan: Behaviour = (request, state) => {
  const code = fieldOf(request, 'orderCode');
  const stored = plans(state)[code] ?? demoOrders.find((order) => order.code === code)?.plan ?? '';
  // Only a plan with text locks the order: PLANNED_ORDER is refused at once, while an order saved
  // with an empty text can still be saved again.
  if (stored !== '') return refuse('行程规划已提交，不可修改');
  plans(state)[code] = fieldOf(request, 'travelInfo');
  return ok(true);
};

const messageList: Behaviour = (request, state) => {
  const code = fieldOf(request, 'orderCode');
  // Replies go in front by position; nothing is sorted by createDate. Both parts must therefore
  // already be newest first.
  const all = [...(replies(state)[code] ?? []), ...customerMessages(code)];
  const pageNum = Number(fieldOf(request, 'pageNum')) || 0;
  // Ten a page over the joined thread: with eight replies there are eleven messages, so page 1
  // holds just the oldest.
  return ok(all.slice(pageNum * 10, pageNum * 10 + 10));
};

const sendMessage: Behaviour = (request, state) => {
  const code = fieldOf(request, 'orderCode');
  const kept = replies(state);
  // The right side reads the old list before the new one replaces it. The id counts the replies so
  // far, giving -r1, then -r2; as replies are never removed, no id repeats within an order.
  kept[code] = [
    {
      id: `${code}-r${(kept[code]?.length ?? 0) + 1}`,
      orderCode: code,
      name: '导游',
      messageType: 'GUIDE',
      message: fieldOf(request, 'message'),
      createDate: now(),
    },
    ...(kept[code] ?? []),
  ];
  return ok(true);
};

export const guideOrderDemo: Scenario = {
  'guideOrder/queryOrderList': orderList,
  'guideOrder/queryOrderDetail': detail,
  'guideOrder/saveOrUpdateGuideOrderExpandInfo': savePlan,
  'guideOrder/queryOrderMessageList': messageList,
  'guideOrder/sendMessage': sendMessage,
};
