// The itinerary of a group (as sold and final), its shopping stops, optional paid items and rating
// feedback, answered per group number. The demo group has the full set; every other group a short
// itinerary of its own dates, no shopping stops and no paid items, and a score without letters.
import { type Behaviour, type LoggedRequest, ok, type Scenario } from '../scenario';
import { DEMO_GROUP, type DemoGroupRecord, groupRecord } from './groups';

/**
 * A field the form lacks reads as an empty string, and of two fields with the same name the later
 * one wins, since a Map keeps the last value set for a key.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';
/**
 * Turns a function of a group record into a behaviour: it reads groupNum from the form, looks the
 * record up and wraps the result with ok. The server state is not passed on, so the answers built
 * through it cannot depend on earlier requests.
 */
const perGroup =
  (answer: (group: DemoGroupRecord) => unknown): Behaviour =>
  (request) =>
    ok(answer(groupRecord(fieldOf(request, 'groupNum'))));

const RATINGS = [
  { name: '行程安排', score: '5', type: '1' },
  { name: '住宿酒店', score: '4', type: '2' },
  { name: '餐饮质量', score: '3', type: '3' },
];

/**
 * The map at the end stamps each day with the demo group's number and a date in milliseconds, one
 * day (86,400,000 ms) apart. Day 1 is midnight UTC of 1 August 2026, and day 3, at index 2, gets
 * 1785715200000.
 */
const DAYS = [
  {
    dayNum: 1,
    title: '北京 — 昆明',
    content: '<p>乘机抵达<b>昆明</b>，入住酒店，自由活动。</p>',
    diningDesc: '晚餐',
    hotelDesc: '昆明春城大酒店',
  },
  {
    dayNum: 2,
    title: '昆明 — 大理',
    content: '<p>游览石林，午后乘车前往大理，夜游古城。</p>',
    diningDesc: '早餐、午餐、晚餐',
    hotelDesc: '大理古城客栈',
  },
  {
    dayNum: 3,
    title: '大理 — 丽江',
    content: '<p>洱海骑行，下午前往丽江。</p>',
    diningDesc: '早餐、午餐',
    hotelDesc: '丽江古城花园酒店',
  },
].map((day, index) => ({ ...day, groupNum: DEMO_GROUP, travelDate: 1785542400000 + index * 86_400_000 }));

/**
 * Fields without data are answered as null, an empty string or an empty list, so the keys are the
 * same for every group. The shopping list stays empty even for the demo group, whose stops are
 * answered by the shopping plan route.
 */
function itinerary(group: DemoGroupRecord): Record<string, unknown> {
  const demo = group.groupNum === DEMO_GROUP;
  return {
    groupNum: group.groupNum,
    groupName: group.groupName,
    pdName: group.productName,
    departureDateStr: group.departureDate,
    returnDateStr: group.returnDate,
    groupTourProduct: demo ? { pdRating: '4.5', list: RATINGS } : null,
    agreements: demo
      ? '<h3>产品特色</h3><p>春城花海、苍山洱海、丽江古城，<a href="https://example.com/">一程看尽</a>。</p>'
      : '<p>经典线路。</p>',
    remark: demo ? '<p>请携带身份证原件；高原地区注意防晒。</p>' : '',
    finalItineraryInfoList: demo ? DAYS : [],
    groupAttention: demo ? { note: '注意事项' } : null,
    shopPlanList: [],
  };
}

/**
 * Starts from everything itinerary answers and adds the meeting details and the guides, so a
 * change there reaches both routes. Outside the demo group both guide lists are empty.
 */
function finalItinerary(group: DemoGroupRecord): Record<string, unknown> {
  const demo = group.groupNum === DEMO_GROUP;
  return {
    ...itinerary(group),
    gatheringTime: `${group.departureDate} 07:30`,
    gatheringPlace: '首都机场T3航站楼4号门',
    specialPrompt: '请提前两小时到达机场',
    contactPhone: '400-000-0000',
    finalTravelListForMain: demo
      ? [
          {
            travelName: '青禾国际旅行社',
            guideName: '李导',
            guidePhone: '13800138000',
            travelPhase: '全程陪同',
          },
        ]
      : [],
    finalTravelListForSupplier: demo
      ? [
          {
            travelName: '昆明春城地接社',
            guideName: '赵地接',
            guidePhone: '13600001111',
            travelPhase: '昆明段',
          },
          {
            travelName: '大理风情地接社',
            guideName: '钱地接',
            guidePhone: '13600002222',
            travelPhase: '大理、丽江段',
          },
        ]
      : [],
  };
}

const SHOPPING = [
  { destName: '中国/昆明', shoppingPlace: '云南特产超市', shoppingDuration: '60分钟', remark: '自愿购物' },
  { destName: '中国/大理', shoppingPlace: '银器工坊', shoppingDuration: '45分钟', remark: '' },
];

const PAID_ITEMS = [
  {
    destName: '丽江',
    itemName: '丽水金沙演出',
    price: '280元/人',
    itemDuration: '90分钟',
    minNum: '10',
    remark: '大型歌舞演出，展现纳西族风情。',
  },
  {
    destName: '大理',
    itemName: '洱海游船',
    price: '150元/人',
    itemDuration: '2小时',
    minNum: '8',
    remark: '',
  },
];

/**
 * Scores are text, not numbers. Only the group score and the praise depend on whether this is the
 * demo group; the other two scores are the same for all.
 */
function feedback(group: DemoGroupRecord): Record<string, unknown> {
  const demo = group.groupNum === DEMO_GROUP;
  return {
    groupNum: group.groupNum,
    groupScore: demo ? '4.8' : '5.0',
    businessScore: '4.9',
    serviceScore: '4.7',
    groupNumQrUrl: `https://agency.example.com/appraise?groupNum=${group.groupNum}`,
    praiseList: demo ? ['李导讲解细致，照顾老人周到。', '行程安排合理，导游非常热情！'] : [],
  };
}

/**
 * The two inline functions return the shared arrays themselves, not copies, so a caller must not
 * change them.
 */
export const travelInfoDemo: Scenario = {
  'guideGroup/queryScheduleOneByGroupNum': perGroup(itinerary),
  'guideGroup/queryScheduleTwoByGroupNumAndGuideId': perGroup(finalItinerary),
  'guideGroup/queryShoppingPlanByGroupNum': perGroup((group) =>
    group.groupNum === DEMO_GROUP ? SHOPPING : [],
  ),
  'guideGroup/queryProductSelfByGroupNum': perGroup((group) =>
    group.groupNum === DEMO_GROUP ? PAID_ITEMS : [],
  ),
  'delivery/delivery/queryGroupScoreByGroupNum': perGroup(feedback),
};
