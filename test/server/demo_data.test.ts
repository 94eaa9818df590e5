// Every demo answer must decode through its operation's content shape, so demo data cannot drift from the
// records the app reads: a field renamed or retyped in a record fails here, not only in a flow.
import { createHash } from 'node:crypto';
import { expect, test } from 'vitest';
import { dealResult } from '../../src/api/api_repository';
import { operationByRoute, type Route } from '../../src/api/endpoint_catalogue';
import { decodeJsonInline } from '../../src/api/json_decoder';
import { captchaCode } from './captcha';
import { DRAFT_REQUEST, REVISE_REQUEST } from './demo/edit_daka';
import { COMBINED_GROUP, DEMO_GROUP, PROTOCOL_GROUP } from './demo/groups';
import { DEMO_ORDER, PLANNED_ORDER } from './demo/guide_order';
import { demoDictionaries } from './demo/my_profile';
import { E_BILL, H_BILL, HE_ACT_BILL, HE_CHECK_BILL, PREPAYMENT_BILL } from './demo/pay_abroad';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SALT, DEMO_SMS_CODE } from './demo/sign_in_values';
import { DEMO_RIGHT_ANSWERS } from './demo/visa_and_test';
import { demoScenario } from './demo_data';
import type { Answer, LoggedRequest, ServerState } from './scenario';

/**
 * One request to put to a behaviour. Every part is optional: request() turns missing fields into
 * an empty form, and answersOf starts from an empty state when none is given. Because fields is a
 * record, a form field can appear only once.
 */
type Asked = {
  fields?: Record<string, string>;
  state?: ServerState;
  parts?: LoggedRequest['parts'];
  json?: unknown;
};

const NEW_MOBILE = '13900001111';
/** A group of every kind: the demo group, the protocol and combined ones, a member, a made one, a stray number. */
const MADE_GROUP = 'PT20261205G';
/**
 * Asking a route for each of these reaches the different shapes of its answer. The itinerary, for
 * instance, has a groupTourProduct object for the demo group and null for other groups, and both
 * must decode.
 */
const GROUPS = [DEMO_GROUP, PROTOCOL_GROUP, COMBINED_GROUP, 'PT20260320D', MADE_GROUP, 'X1'];
/** Every demo payment application. */
const PAY_BILLS = [PREPAYMENT_BILL, HE_ACT_BILL, HE_CHECK_BILL, H_BILL, E_BILL];
/**
 * The token in the form equals the one filed in the state under the same mobile number, so each of
 * these requests stands alone, with no sendValidateCode request before it. Changing the token in
 * one place only would break that match.
 */
const smsSent = (mobile: string): Asked => ({
  fields: { mobile, smscodeToken: 'sms-token', smscode: DEMO_SMS_CODE, loginPsw: 'digest' },
  state: { sms: { [mobile]: 'sms-token' } },
});

/** Requests a behaviour answers with success; a behaviour not named here is asked with an empty form. */
const representative: { [R in Route]?: Asked[] } = {
  'peltrinGuideAccount/userLogin': [
    {
      fields: {
        loginAccount: DEMO_MOBILE,
        loginPsw: createHash('md5')
          .update(DEMO_PASSWORD + DEMO_SALT)
          .digest('hex'),
      },
    },
  ],
  'peltrinGuideAccount/sendValidateCode': [
    { fields: { mobile: NEW_MOBILE, guideSmsCode: 'key', picCode: captchaCode('key') } },
  ],
  'peltrinGuideAccount/checkValidateCode': [smsSent(NEW_MOBILE)],
  'peltrinGuideAccount/userRegister': [smsSent(NEW_MOBILE)],
  'peltrinGuideAccount/updatePassword': [smsSent(DEMO_MOBILE)],
  'guideGroup/queryTourGroupByGuideId': [
    {},
    { fields: { pageNum: '2' } },
    { fields: { monthParam: '2026-3' } },
    { fields: { monthParam: '2026-8' } },
    { fields: { productName: '泰国', startDate: '2026-03-01', endDate: '2026-03-31' } },
  ],
  'peltrinWorkSituation/findGuideSchd': [
    { fields: { startDate: '2000-01-01 00:00:00', endDate: '2100-12-31 00:00:00' } },
  ],
  'delivery/delivery/findAgreement': [{ fields: { groupNum: PROTOCOL_GROUP } }, {}],
  'peltrinCommon/queryGroupDetailListByGroupList': [
    { fields: { groupNumList: 'A,B' } },
    { fields: { groupNumList: 'PT20260320D,PT20260320E' } },
  ],
  'guideGroup/queryNotificationByGroupNum': [
    {},
    { fields: { groupNum: DEMO_GROUP, notificationType: 'SET_OUT' } },
    ...GROUPS.map((groupNum) => ({ fields: { groupNum } })),
  ],
  'peltrinSendCar/detail': [{ fields: { appId: 'CAR001' } }, { fields: { appId: `${MADE_GROUP}-1` } }],
  'delivery/delivery/findUploadGroupImageList': [
    {
      fields: { groupNum: DEMO_GROUP },
      state: { groupPhotos: { [DEMO_GROUP]: { urls: ['http://x/a.jpg'], status: '1' } } },
    },
    ...GROUPS.map((groupNum) => ({ fields: { groupNum } })),
  ],
  'delivery/delivery/saveUploadGroupImage': [
    { fields: { groupNum: DEMO_GROUP, urls: '["http://x/a.jpg"]', uploadStatus: '1' } },
  ],
  ...Object.fromEntries(
    (
      [
        'guideGroup/queryTourGroupByGroupNum',
        'guideGroup/searchOperatedLogByGroupNum',
        'guideGroup/findReceiveStatus',
        'guideGroup/submitGuideConfirmReceive',
        'guideGroup/findVeruvAvelyCardListNum',
        'assistant/downLoadTourGroupInfo',
        'peltrinSendCar/queryCarList',
        'guideGroup/queryScheduleOneByGroupNum',
        'guideGroup/queryScheduleTwoByGroupNumAndGuideId',
        'guideGroup/queryShoppingPlanByGroupNum',
        'guideGroup/queryProductSelfByGroupNum',
        'delivery/delivery/queryGroupScoreByGroupNum',
      ] as const
    ).map((route) => [route, GROUPS.map((groupNum) => ({ fields: { groupNum } }))]),
  ),
  'guideGroup/queryLocalTravelByGroupNum': GROUPS.map((groupNum) => ({ fields: { groupNum } })),
  'guideGroup/queryLocalTravelLog': [
    { fields: { groupNum: DEMO_GROUP, id: 'LT001' } },
    { fields: { groupNum: COMBINED_GROUP, id: 'LT101' } },
    { fields: { groupNum: DEMO_GROUP, id: 'LT002' } },
  ],
  'delivery/submitGuideCost': [{ fields: { appId: `${DEMO_GROUP}-COST` } }],
  ...Object.fromEntries(
    (['delivery/queryHandoverInfo', 'delivery/findGuideCostListByGroupNum'] as const).map((route) => [
      route,
      GROUPS.map((groupNum) => ({ fields: { groupNum } })),
    ]),
  ),
  'guideOrder/queryOrderList': [
    { fields: { pageNum: '0' } },
    { fields: { pageNum: '1' } },
    { fields: { pageNum: '2' } },
  ],
  'guideOrder/queryOrderDetail': [
    { fields: { orderCode: DEMO_ORDER } },
    { fields: { orderCode: PLANNED_ORDER } },
  ],
  'guideOrder/saveOrUpdateGuideOrderExpandInfo': [{ fields: { orderCode: DEMO_ORDER, travelInfo: '计划' } }],
  'guideOrder/queryOrderMessageList': [{ fields: { orderCode: DEMO_ORDER, pageNum: '0' } }],
  'guideOrder/sendMessage': [{ fields: { orderCode: DEMO_ORDER, message: '好的' } }],
  'information/findMessage': [{ fields: { id: 'TM001' } }],
  'delivery/getPrepaymentsByGroupNum': GROUPS.map((groupNum) => ({ fields: { groupNum } })),
  ...Object.fromEntries(
    (
      [
        'delivery/getExpectedBillCostSpecial',
        'delivery/loadGroupPrepaymentDetailData',
        'delivery/submitPrepayment',
      ] as const
    ).map((route) => [route, PAY_BILLS.map((groupBillId) => ({ fields: { groupBillId } }))]),
  ),
  'delivery/loadGroupPrepaymentDetailById': ['L-HOTEL', 'L-HOTEL2', 'L-MEAL', 'L-BUS', 'L-SUM'].map((id) => ({
    fields: { id },
  })),
  'peltrinCommon/queryTouristByGroupNum': [
    ...GROUPS.map((groupNum) => ({ fields: { groupNum } })),
    { fields: { groupNum: DEMO_GROUP, pageNum: '1', pageSize: '100' } },
  ],
  'peltrinCommon/queryTouristRemarkById': [
    { fields: { touristId: `${DEMO_GROUP}-T1` } },
    { fields: { touristId: `${MADE_GROUP}-T2` } },
    { fields: { touristId: 'X1' } },
  ],
  'peltrinCommon/updateTouristByTouristId': [
    { fields: { id: `${DEMO_GROUP}-T3`, orderCode: `${DEMO_GROUP}-O1`, mobile: NEW_MOBILE } },
    { fields: { id: `${DEMO_GROUP}-T1`, orderCode: `${DEMO_GROUP}-O1`, mobile: NEW_MOBILE } },
  ],
  'guideGroup/getUploadPhotoInfoByTouristId': [
    { fields: { touristId: `${DEMO_GROUP}-T1` } },
    { fields: { touristId: `${DEMO_GROUP}-T6` }, state: { birthdayPhotos: { [`${DEMO_GROUP}-T6`]: ['a'] } } },
  ],
  'guideGroup/findVeruvAvelyCardList': GROUPS.map((groupNum) => ({ fields: { groupNum } })),
  'guideGroup/findVeruvAvelyCardDetaiList': [DRAFT_REQUEST, REVISE_REQUEST].map((id) => ({ fields: { id } })),
  'guideGroup/findVeruvAvelyCardDetailInfoById': ['', 'GL1', 'GL2'].map((id) => ({ fields: { id } })),
  'guideGroup/addVeruvAvelyCardDetail': [{ json: { appId: DRAFT_REQUEST, unitPrice: 1, itemCnt: 2 } }],
  'guideGroup/updateVeruvAvelyCardDetail': [{ json: { id: 'GL1', unitPrice: 1, itemCnt: 2 } }],
  'guideGroup/deleteVeruvAvelyCardDetail': [{ fields: { id: 'GL1' } }],
  'guideGroup/submitVeruvAvelyCard': [{ fields: { id: DRAFT_REQUEST } }],
  'peltrinCommon/getDict': ['', 'VisaType', ...Object.keys(demoDictionaries)].map((dictCode) => ({
    fields: { dictCode },
  })),
  'guideGroup/findGuideLoanListByGroupNum': GROUPS.map((groupNum) => ({ fields: { groupNum } })),
  'guideGroup/findListByGroupNumAndGuideId': GROUPS.map((groupNum) => ({ fields: { groupNum } })),
  'guideGroup/findLoanGuideListByName': [
    { fields: { loanGuideName: '' } },
    { fields: { loanGuideName: '王' } },
  ],
  'guideGroup/findBankAccountList': ['G1001', 'G1002', 'G1003'].map((loanGuideId) => ({
    fields: { loanGuideId },
  })),
  'guideGroup/updateGuideLoanApp': [
    { fields: { isLoan: '0', id: 'LA1' } },
    { fields: { isLoan: '1', loanMode: 'CASH', id: 'LA1', loanGuideId: 'G1003', loanGuideName: '赵磊' } },
  ],
  'delivery/confrimReceivables': [{ fields: { id: 'MY1', loanGuideId: 'G1001' } }],
  'peltrinGuideAccount/saveGuideIdInfo': [
    {
      json: {
        maritalStr: '已婚',
        maritalStatus: '20',
        qualityAssurance: '100',
        passportDate: '2030-01-01 00:00:00.000',
        id: 'G1002',
      },
    },
  ],
  'peltrinGuideAccount/saveGuideBankAccount': [
    {
      json: {
        cardNo: '6222020200001234567890',
        cardholder: '李青禾',
        openingBank: 'ICBC',
        openingBankName: '杭州西湖支行',
        bankName: null,
        seatOf: null,
      },
    },
  ],
  'peltrinVisa/saveGuideVisaValidity': [
    { fields: { visaCode: 'KR', visaValidityStr: '2030-01-01', visaName: '韩国签证' } },
    { fields: { visaCode: 'JP', visaValidityStr: '2030-01-01', id: 'V1', visaName: '日本签证' } },
  ],
  'peltrinVisa/deleteVisaValidity': [{ fields: { id: 'V2' } }],
  'peltrinCommon/getGuideTestAnswer': [
    { json: { answerMap: { '1': '3', '2': '110', '3': '12301' }, answerType: 'GUIDE_BASE' } },
    { json: { answerMap: { '1': '3', '2': '', '3': '1' }, answerType: 'GUIDE_BASE' } },
  ],
  'peltrinCommon/uploadFileOnlyFile': [
    { parts: [{ name: 'file', filename: 'a.jpg', size: 3, contentType: 'image/jpeg' }] },
  ],
  'peltrinProfilePlay/findGuideProfilePlay': ['play', 'profile', ''].map((type) => ({ fields: { type } })),
  'peltrinProfilePlay/addGuide': [
    { json: [{ id: null, title: '新玩法', orderBy: 0, profilePlayType: 'play' }] },
    { json: [{ id: 'P3' }, { id: 'P1' }, { id: 'P2' }] },
  ],
  'peltrinProfilePlay/deleteGuideProfilePlayById': ['P1', 'X9'].map((id) => ({ fields: { id } })),
};

/**
 * Builds the request a behaviour would receive. The content type is the form one even when a JSON
 * body is given, because behaviours read the parsed json directly. There is no userid header, so
 * the visa behaviours, for example, take the caller for the demo guide; a test that needs another
 * guide must replace the headers.
 */
function request(route: Route, asked: Asked): LoggedRequest {
  // The same pairs feed both fields and rawBody, so the parsed form and its raw text cannot
  // disagree.
  const fields = Object.entries(asked.fields ?? {});
  return {
    op: route,
    path: `/peltrin-web/native/${route}.json`,
    method: 'POST',
    headers: { host: '127.0.0.1' },
    contentType: 'application/x-www-form-urlencoded',
    fields,
    ...(asked.parts && { parts: asked.parts }),
    ...(asked.json !== undefined && { json: asked.json }),
    rawBody: new URLSearchParams(fields).toString(),
    time: 0,
  };
}

/**
 * A scenario entry can be a list of answers, one fixed answer or a behaviour, and this brings them
 * all to a list. The array check has to come before the function check, or a list would be wrapped
 * once more as if it were a single answer. An unknown route gives an empty list, which the decode
 * test rejects.
 */
function answersOf(route: Route): Answer[] {
  const entry = demoScenario[route];
  if (entry === undefined) return [];
  if (Array.isArray(entry)) return entry;
  if (typeof entry !== 'function') return [entry];
  // Each request gets its own copy of its state, so what one behaviour call saves or deletes there
  // is not seen by the next. Deleting visa V2, for instance, starts from the two first visas
  // whatever was asked before. A behaviour without an entry in representative is called once, with
  // an empty form.
  return (representative[route] ?? [{}]).map((asked) =>
    entry(request(route, asked), structuredClone(asked.state ?? {})),
  );
}

// The routes come from the scenario itself, so a route added there is tested without a change
// here. It needs an entry in representative when an empty form does not lead to success, or when
// other fields lead to an answer of another shape.
test.each(Object.keys(demoScenario) as Route[])('the demo answers of %s decode', async (route) => {
  // The catalogue lookup gives a pair whose second element is the operation. A scenario key that
  // the catalogue does not know fails at the next line rather than being decoded without a shape.
  const operation = operationByRoute(route)?.[1];
  expect(operation).toBeDefined();
  const answers = answersOf(route);
  // Without this check, a route with no answers would pass, because the loop below would have
  // nothing to go through.
  expect(answers.length).toBeGreaterThan(0);
  for (const answer of answers) {
    // An answer given as its JSON text (to keep a key order an object would not) is sent as written.
    const text =
      'envelope' in answer ? JSON.stringify(answer.envelope) : 'body' in answer ? answer.body : null;
    // An answer with neither an envelope nor a text body has no content to decode, so it is
    // reported as an error in the demo data instead of being skipped.
    if (text === null || text === undefined) throw new Error(`${route}: a demo answer is not an envelope`);
    // The road of a real answer: the text the stand-in sends, decoded and read as the repository reads it.
    const bytes = new TextEncoder().encode(text).buffer;
    // Both switches come from the operation, and one left unset counts as false. Key order needs
    // its own switch because a plain JavaScript object lists integer-like keys in ascending order:
    // hotel rows sent under "3", "1", "2" would be read back as 1, 2, 3.
    const decoded = decodeJsonInline(
      { bytes, contentType: 'application/json;charset=UTF-8' },
      operation?.keepNumberTexts === true,
      operation?.keepKeyOrder === true,
    );
    // dealResult receives the operation's own content parser, so a renamed or retyped field shows
    // up here as a result other than success.
    const result = await dealResult(decoded, operation?.content.parser() ?? null);
    // For a networkError the text of the exception is compared instead of the kind, so a failing
    // run prints the reason, such as what did not decode, and not just the word networkError.
    const failure = result.kind === 'networkError' ? String(result.exception) : result.kind;
    expect(failure, route).toBe('success');
  }
});

/** The content a demo behaviour answers for these form fields. */
function contentOf(route: Route, fields: Record<string, string>, state: ServerState = {}): unknown {
  // Calls a behaviour directly, without decoding its answer. Each call gets a new empty state
  // unless one is passed, so a test of something being kept must hand the same state object to all
  // its calls. Fixed answers are refused, since fields and state would have no effect on them.
  const entry = demoScenario[route];
  if (typeof entry !== 'function') throw new Error(`${route} is not answered per request`);
  const answer = entry(request(route, { fields }), state);
  // An answer given as JSON text has no envelope and throws here; such routes are covered by the
  // decode test instead.
  if (!('envelope' in answer)) throw new Error(`${route}: not an envelope`);
  return answer.envelope.content;
}

/**
 * Only the two fields the tests read by name are typed; the others are compared as unknown values.
 */
type Card = Record<string, unknown> & { groupNum: string; departureDate: string };
/**
 * Takes the total over all pages from the first page's answer. The given fields are spread last,
 * so a pageNum among them would replace the '0'.
 */
const listed = (fields: Record<string, string>) =>
  (contentOf('guideGroup/queryTourGroupByGuideId', { pageNum: '0', ...fields }) as { countSize: number })
    .countSize;
/** Every card of a list, page by page as the app asks. */
function cards(fields: Record<string, string>): Card[] {
  // Counts on ten cards a page, with pages numbered from 0: 23 cards make three pages, '0' to '2',
  // and no cards make none. If the list behaviour used smaller pages, the last cards would be left
  // out here, so the two sizes have to change together.
  const pages = Math.ceil(listed(fields) / 10);
  return Array.from({ length: pages }, (_, pageNum) => {
    // Here pageNum is spread last, so the loop's page wins over one in the given fields.
    const page = contentOf('guideGroup/queryTourGroupByGuideId', { ...fields, pageNum: String(pageNum) });
    return (page as { tourGroupResult: Card[] }).tourGroupResult;
  }).flat();
}

const now = new Date();
/**
 * getMonth counts from 0, hence the added 1. The month is not padded, which matches the form of
 * the fixed ones such as '2026-3'.
 */
const thisMonth = `${now.getFullYear()}-${now.getMonth() + 1}`;

// The empty month asks for the whole list. The current month is included so that the list is also
// checked for whatever month the test runs in; it must hold at least one card then too.
test.each(['', '2026-3', '2026-8', thisMonth])(
  'each card of the list "%s" agrees with its detail',
  (month) => {
    const all = cards({ monthParam: month });
    expect(all.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal sizes mean that no group number appears twice, neither
    // within a page nor on two pages.
    expect(new Set(all.map((card) => card.groupNum)).size).toBe(all.length);
    for (const card of all) {
      // The detail is asked with a fresh state, so it has to agree with the card from the group
      // number alone.
      const summary = contentOf('guideGroup/queryTourGroupByGroupNum', { groupNum: card.groupNum }) as Card;
      // These are the fields that the card and the detail share. The group number and the key go
      // into the message, because the loop runs over many cards and the values alone would not
      // tell which one failed.
      for (const key of [
        'groupNum',
        'productName',
        'departureDate',
        'returnDate',
        'adultCnt',
        'kidCnt',
        'infantCnt',
      ])
        expect(summary[key], `${card.groupNum} ${key}`).toEqual(card[key]);
      // A card may leave out its price map, but the detail then has to answer an empty object, not
      // a missing value.
      expect(summary.customPriceMap).toEqual(card.customPriceMap ?? {});
    }
  },
);

test.each(['2026-3', '2026-8', thisMonth])(
  'the month tab "%s" holds the groups of its month, each once',
  (month) => {
    const [year, monthNo] = month.split('-');
    // Departure dates have two-digit months, unlike the month parameter, so '2026-3' becomes the
    // prefix '2026-03-'.
    const prefix = `${year}-${monthNo?.padStart(2, '0')}-`;
    const inTab = cards({ monthParam: month });
    // The first direction: nothing from another month is in the tab. An empty tab would pass this
    // line, but the test above already requires cards for the same months, and checks there that
    // none is listed twice.
    expect(inTab.map((card) => card.departureDate).every((date) => date.startsWith(prefix))).toBe(true);
    // The other direction: every group of the full list that departs in this month must also be in
    // the tab. Together the two checks catch both a filter that lets too much through and one that
    // drops groups.
    const ofAll = cards({ monthParam: '' }).filter((card) => card.departureDate.startsWith(prefix));
    expect(ofAll.every((card) => inTab.some((other) => other.groupNum === card.groupNum))).toBe(true);
  },
);

test('two groups differ in every part of their detail, and a vehicle opens from its own group', () => {
  const made = 'PT20261205G';
  const parts = [
    'guideGroup/queryTourGroupByGroupNum',
    'guideGroup/searchOperatedLogByGroupNum',
    'guideGroup/queryNotificationByGroupNum',
    'peltrinSendCar/queryCarList',
  ] as const;
  // Compares whole contents, so a behaviour that ignored the group number and gave the same answer
  // to both groups would fail, with its route in the message.
  for (const route of parts)
    expect(contentOf(route, { groupNum: made }), route).not.toEqual(
      contentOf(route, { groupNum: DEMO_GROUP }),
    );
  // The list and the detail are asked with separate empty states, and the detail gets nothing but
  // the appId. The vehicle must therefore be found from that id alone, not remembered from the
  // list request.
  const [car] = contentOf('peltrinSendCar/queryCarList', { groupNum: made }) as { appId: string }[];
  expect(contentOf('peltrinSendCar/detail', { appId: car?.appId ?? '' })).toEqual(car);
});

test('plan receipt and photos are kept per group', () => {
  // One state serves all the calls below, as it would over a run of the server. Only the demo
  // group is written to; the combined group is read to show that nothing spills over.
  const state: ServerState = {};
  contentOf('guideGroup/submitGuideConfirmReceive', { groupNum: DEMO_GROUP }, state);
  contentOf(
    'delivery/delivery/saveUploadGroupImage',
    { groupNum: DEMO_GROUP, urls: '["http://x/a.jpg"]', uploadStatus: '0' },
    state,
  );
  expect(contentOf('guideGroup/findReceiveStatus', { groupNum: DEMO_GROUP }, state)).toBe('1');
  expect(contentOf('guideGroup/findReceiveStatus', { groupNum: COMBINED_GROUP }, state)).toBe('0');
  const photos = (groupNum: string) =>
    contentOf('delivery/delivery/findUploadGroupImageList', { groupNum }, state) as {
      attachmentList: unknown[];
    };
  // The photos go in as a JSON text of plain addresses in a form field and come back as objects
  // with a photoUrl.
  expect(photos(DEMO_GROUP).attachmentList).toEqual([{ photoUrl: 'http://x/a.jpg' }]);
  // Checks that the saved photo is absent, not that the list is empty, so the combined group is
  // free to have photos of its own.
  expect(photos(COMBINED_GROUP).attachmentList).not.toContainEqual({ photoUrl: 'http://x/a.jpg' });
});

test('cost lines saved, deleted and submitted are kept per group', () => {
  const state: ServerState = {};
  // A function, not a value, so that each use asks again and sees what the calls in between have
  // changed.
  const lines = () =>
    contentOf('delivery/findGuideCostListByGroupNum', { groupNum: DEMO_GROUP }, state) as {
      boList: { id: string; project: string }[];
      status: string;
    };
  expect(lines().boList.map((line) => line.id)).toEqual(['L1', 'L2']);
  // The delete request names just the line, without its group, so the behaviour has to find the
  // line by its id.
  contentOf('delivery/deletedGuideCostReimusrsedById', { id: 'L2' }, state);
  expect(lines().boList.map((line) => line.id)).toEqual(['L1']);
  expect(
    (
      contentOf('delivery/findGuideCostListByGroupNum', { groupNum: COMBINED_GROUP }, state) as {
        boList: unknown[];
      }
    ).boList,
  ).toEqual([]);
  // The submit request carries no groupNum either: the cost sheet is named by the group number
  // followed by -COST. The status is then read through the list route, which shows that the change
  // was kept in the state.
  contentOf('delivery/submitGuideCost', { appId: `${DEMO_GROUP}-COST` }, state);
  expect(lines().status).toBe('GUIDE_HANDLE');
});

test('the orders come in two pages and an empty third; a plan and a reply are kept per order', () => {
  const orders = (pageNum: string) =>
    (contentOf('guideOrder/queryOrderList', { pageNum }) as { orderBasicBOPage: { content: unknown[] } })
      .orderBasicBOPage.content;
  // Fifteen orders fill one page of ten and one of five. A page past the end is an empty list, not
  // an error.
  expect([orders('0').length, orders('1').length, orders('2').length]).toEqual([10, 5, 0]);
  // Collects the orders of both filled pages. The comparison of sets ignores how often a status
  // occurs, but fails if one of the three is missing or a fourth appears.
  const codes = ['0', '1'].flatMap((pageNum) => orders(pageNum) as { paymentStatusCode: string }[]);
  expect(new Set(codes.map((order) => order.paymentStatusCode))).toEqual(
    new Set(['Paid', 'PendingPayment', 'Refunded']),
  );
  const state: ServerState = {};
  const plan = (orderCode: string) =>
    (
      contentOf('guideOrder/queryOrderDetail', { orderCode }, state) as {
        guideOrderExpandInfo: { travelInfo: string };
      }
    ).guideOrderExpandInfo.travelInfo;
  // One order starts without a plan and the other with one, so both cases are present before
  // anything is saved.
  expect(plan(DEMO_ORDER)).toBe('');
  expect(plan(PLANNED_ORDER)).not.toBe('');
  contentOf(
    'guideOrder/saveOrUpdateGuideOrderExpandInfo',
    { orderCode: DEMO_ORDER, travelInfo: '第一天' },
    state,
  );
  expect(plan(DEMO_ORDER)).toBe('第一天');
  contentOf('guideOrder/sendMessage', { orderCode: DEMO_ORDER, message: '好的' }, state);
  const thread = contentOf(
    'guideOrder/queryOrderMessageList',
    { orderCode: DEMO_ORDER, pageNum: '0' },
    state,
  );
  // The message just sent is expected first on page '0', so the thread is listed with the newest
  // at the top.
  expect((thread as { message: string }[])[0]?.message).toBe('好的');
});

test('a group lists as many tourists as its card counts, and an added mobile number is kept', () => {
  const state: ServerState = {};
  type Listed = { id: string; mobile: string };
  const listed = () =>
    contentOf('peltrinCommon/queryTouristByGroupNum', { groupNum: DEMO_GROUP }, state) as Listed[];
  const summary = contentOf('guideGroup/queryTourGroupByGroupNum', { groupNum: DEMO_GROUP }) as Record<
    string,
    number
  >;
  // The tourist list is as long as adults, children and infants together; a count missing from the
  // detail is taken as 0.
  expect(listed()).toHaveLength((summary.adultCnt ?? 0) + (summary.kidCnt ?? 0) + (summary.infantCnt ?? 0));
  // Needs a tourist without a mobile number in the demo group. If there were none, the id would be
  // empty and the update below would be expected to succeed for nobody, so the demo data has to
  // keep one.
  const without = listed().find((tourist) => tourist.mobile === '');
  const id = without?.id ?? '';
  expect(contentOf('peltrinCommon/updateTouristByTouristId', { id, mobile: NEW_MOBILE }, state)).toBe(true);
  expect(listed().find((tourist) => tourist.id === id)?.mobile).toBe(NEW_MOBILE);
  // The detail is a separate route, so this checks that it and the list read the same kept number.
  const detail = contentOf('peltrinCommon/queryTouristRemarkById', { touristId: id }, state) as Listed;
  expect(detail.mobile).toBe(NEW_MOBILE);
  // Once there, a number is not changed again.
  expect(contentOf('peltrinCommon/updateTouristByTouristId', { id, mobile: '13900002222' }, state)).toBe(
    false,
  );
});

test('the tourists come a page at a time when a page size is asked, ending with an empty page', () => {
  const page = (pageNum: string, pageSize: string) =>
    contentOf('peltrinCommon/queryTouristByGroupNum', { groupNum: DEMO_GROUP, pageNum, pageSize }) as {
      id: string;
    }[];
  const all = contentOf('peltrinCommon/queryTouristByGroupNum', { groupNum: DEMO_GROUP }) as { id: string }[];
  // Pages of four are asked below, so more than four tourists are needed for the second page to
  // hold anyone.
  expect(all.length).toBeGreaterThan(4);
  // Two pages in a row must equal the start of the full list, with no tourist repeated or left out
  // between them. This holds for shorter lists as well: with six tourists the second page has two,
  // and the slice stops at six.
  expect([...page('0', '4'), ...page('1', '4')].map((t) => t.id)).toEqual(all.slice(0, 8).map((t) => t.id));
  expect(page('100', '100')).toEqual([]);
});

test('a bank card binds once per guide and is listed from then on; a second bind is refused', () => {
  const state: ServerState = {};
  // Like contentOf, but it sends a userid header, on which the kept data depends here, and returns
  // the whole envelope, because a refusal is told in resultMsg. The headers are set after the
  // spread and so replace the ones request() made.
  const asGuide = (route: Route, userId: string, json?: unknown) => {
    const entry = demoScenario[route];
    if (typeof entry !== 'function') throw new Error(`${route} is not answered per request`);
    const answer = entry({ ...request(route, { json }), headers: { userid: userId } }, state);
    if (!('envelope' in answer)) throw new Error(`${route}: not an envelope`);
    return answer.envelope;
  };
  const card = { cardNo: '6222020200001234567890', cardholder: '李青禾', openingBank: 'ICBC', seatOf: null };
  expect(asGuide('peltrinGuideAccount/getGuideBankAccount', 'U1', undefined).content).toEqual([]);
  expect(asGuide('peltrinGuideAccount/saveGuideBankAccount', 'U1', card).content).toBe('绑定成功');
  // toMatchObject allows further fields in the bound card. The card was sent without a bankName,
  // which must come back as null rather than be missing.
  expect(asGuide('peltrinGuideAccount/getGuideBankAccount', 'U1', undefined).content).toMatchObject([
    { cardNo: card.cardNo, cardholder: '李青禾', openingBank: 'ICBC', seatOf: null, bankName: null },
  ]);
  expect(asGuide('peltrinGuideAccount/saveGuideBankAccount', 'U1', card).resultMsg).toBe('您已经绑定银行卡');
  expect(asGuide('peltrinGuideAccount/getGuideBankAccount', 'U2', undefined).content).toEqual([]);
  const saved = asGuide('peltrinGuideAccount/saveGuideIdInfo', 'U2', {
    maritalStr: '已婚',
    qualityAssurance: '100',
    passportDate: '2030-01-01 00:00:00.000',
  }).content as Record<string, unknown>;
  // The saved record is not an echo of the request: the text '100' comes back as the number 100,
  // and the passport date that was sent is not in the answer.
  expect([saved.maritalStr, saved.qualityAssurance, saved.passportDate]).toEqual(['已婚', 100, undefined]);
  // Asks another route for the same guide, so the marital status must have been kept in the state
  // and not just returned by the save.
  const reloaded = asGuide('peltrinGuideAccount/getGuideHomeWithGoodLangue', 'U2').content as {
    maritalStr: string;
  };
  expect(reloaded.maritalStr).toBe('已婚');
});

test('the demo visas are one valid and one expired; saves and deletes are kept, by exact id', () => {
  const state: ServerState = {};
  type Listed = { id: string; visaCode: string; visaValidity: string; isTimeOut: boolean };
  const listed = () => contentOf('peltrinVisa/getGuideVisaValidityById', {}, state) as Listed[];
  // The first visas are dated one year after and one year before today, so one is valid and the
  // other expired on whatever day the test runs.
  expect(listed().map((visa) => [visa.id, visa.isTimeOut])).toEqual([
    ['V1', false],
    ['V2', true],
  ]);
  const save = (fields: Record<string, string>) =>
    contentOf('peltrinVisa/saveGuideVisaValidity', fields, state);
  // Without an id a save adds a visa, with a known id it changes that visa in place, and with an
  // unknown one, such as V9, it is refused rather than added.
  expect(save({ visaCode: 'KR', visaValidityStr: '2030-01-01', visaName: '韩国签证' })).toBe(true);
  expect(save({ visaCode: 'US', visaValidityStr: '2031-02-02', id: 'V2', visaName: '美国签证' })).toBe(true);
  expect(save({ visaCode: 'US', visaValidityStr: '2031-02-02', id: 'V9', visaName: '美国签证' })).toBe(false);
  // 'V' is the beginning of both starting ids, so a match by prefix would delete a visa here; the
  // ids must be equal in full.
  expect(contentOf('peltrinVisa/deleteVisaValidity', { id: 'V' }, state)).toBe(false);
  expect(contentOf('peltrinVisa/deleteVisaValidity', { id: 'V1' }, state)).toBe(true);
  // The changed visa keeps its place before the added one, and its new date makes it valid again.
  // The added visa's id is not compared, because its number comes from a counter outside the
  // state: VN1 when this test runs alone, VN2 after the decode test has added one.
  expect(listed().map((visa) => [visa.visaCode, visa.visaValidity, visa.isTimeOut])).toEqual([
    ['US', '2031-02-02', false],
    ['KR', '2030-01-01', false],
  ]);
});

test('the right answers pass the training test; a wrong one is named', () => {
  // The answers travel in the JSON body under answerMap, not as form fields, so contentOf cannot
  // be used here.
  const answer = (answerMap: Record<string, string>) => {
    const entry = demoScenario['peltrinCommon/getGuideTestAnswer'];
    if (typeof entry !== 'function') throw new Error('not a behaviour');
    const reply = entry(request('peltrinCommon/getGuideTestAnswer', { json: { answerMap } }), {});
    return 'envelope' in reply ? reply.envelope.content : undefined;
  };
  expect(answer(DEMO_RIGHT_ANSWERS)).toBe('');
  // The reply lists the numbers of the wrong answers, here just 2. With 2 and 3 both wrong it
  // would begin 第2、3题.
  expect(answer({ ...DEMO_RIGHT_ANSWERS, '2': '120' })).toBe('第2题回答错误，请重新作答');
});
