/*
 * Checks the records of the guide's orders: the list, the detail and the message thread, along
 * with the texts and day counts derived from them. List and detail share many fields but differ in
 * what a missing payment code means, so both are read from the same input. One unreadable value
 * must fail the whole answer, while absent values fall back to defaults or null. Times are built
 * from local date parts, so the expected texts hold in whatever zone the tests run.
 */
import { describe, expect, test } from 'vitest';
import { GuideOrderDetailModel, GuideOrderExpandInfo } from './guide_order_detail_model';
import { GuideOrderListDetailModel, GuideOrderListModel } from './guide_order_list_model';
import { GuideOrderMessageModel, messageAgeText } from './guide_order_message_model';
import { PaymentStatusType } from './payment_status_type';
import { tripDays } from './trip_days';

const { Paid, PendingPayment, Refunded } = PaymentStatusType;

describe('the payment state', () => {
  // Only a missing or null code separates the two records: the list falls back to "", which counts
  // as Refunded, the detail to "Paid". An empty code that was sent is kept, so it is Refunded in
  // both, as is "paid" in lower case.
  test.each([
    ['Paid', Paid, Paid],
    ['PendingPayment', PendingPayment, PendingPayment],
    ['paid', Refunded, Refunded],
    ['Refunded', Refunded, Refunded],
    ['', Refunded, Refunded],
    [null, Refunded, Paid],
    [undefined, Refunded, Paid],
  ])('code %j: %s in the list, %s in the detail', (code, inList, inDetail) => {
    // For undefined the key is left out altogether, so absence is tested apart from an explicit
    // null.
    const json = code === undefined ? {} : { paymentStatusCode: code };
    expect(GuideOrderListDetailModel.fromJson(json).paymentStatusType).toBe(inList);
    expect(GuideOrderDetailModel.fromJson(json).paymentStatusType).toBe(inDetail);
  });
});

describe('the order list record', () => {
  const page = (content: unknown) => ({ nowDate: 1, orderBasicBOPage: { content } });

  test('reads orders with their service data; null is absent', () => {
    const list = GuideOrderListModel.fromJson(
      page([
        {
          orderCode: 'A1',
          totalAmount: 1200,
          contactTelphone: '010-1',
          contactName: null,
          guideOrderExpandVo: { adultCnt: 2, childCnt: 1, serviceCity: '北京' },
        },
      ]),
    );
    const [order] = list.orders;
    expect(order?.orderCode).toBe('A1');
    expect(order?.totalAmount).toBe(1200);
    expect(order?.contactTelphone).toBe('010-1');
    expect(order?.contactName).toBe('');
    expect(order?.guideOrderExpandVo?.serviceCity).toBe('北京');
    // Null says that no list was sent; an empty array would say that one was sent without lines.
    expect(order?.orderConsumeBasicList).toBeNull();
  });

  test('an absent page record is an empty one; an absent list differs from []', () => {
    expect(GuideOrderListModel.fromJson({}).orderBasicBOPage.content).toBeNull();
    expect(GuideOrderListModel.fromJson(page([])).orderBasicBOPage.content).toEqual([]);
    // The getter `orders` turns the null list into an empty one, so its callers need no null
    // check.
    expect(GuideOrderListModel.fromJson({}).orders).toEqual([]);
  });

  // Unlike the shuttle page, which drops null entries, a null order here is an error.
  test.each([
    ['a decimal amount', [{ totalAmount: 99.5 }]],
    ['a number for a text', [{ orderCode: 12 }]],
    ['a text for a number', [{ paidAmount: '3' }]],
    ['a null order', [null]],
    ['a number for an order', [3]],
    ['an object for the list', { orderCode: 'A' }],
  ])('%s fails the whole page', (_, content) => {
    expect(() => GuideOrderListModel.fromJson(page(content))).toThrow(TypeError);
  });

  // Whole days between the texts plus one: the 1st to the 3rd is 2 + 1 = 3, and twelve hours
  // within one day truncate to 0 + 1 = 1. An end one day before the start gives -1 + 1 = 0, not
  // null; null is kept for texts that are no dates.
  test.each([
    ['2026-08-01', '2026-08-01', 1],
    ['2026-08-01', '2026-08-03', 3],
    ['2026-08-03', '2026-08-02', 0],
    ['2026-08-01 08:00:00', '2026-08-01 20:00:00', 1],
    ['', '2026-08-01', null],
    ['8月1日', '2026-08-01', null],
  ])('a trip from %j to %j lasts %j days', (start, end, days) => {
    expect(tripDays(start, end)).toBe(days);
    expect(GuideOrderListDetailModel.fromJson({ startTime: start, endTime: end }).dayCount).toBe(days);
  });
});

describe('the order detail record', () => {
  test('an empty object reads as the defaults', () => {
    const detail = GuideOrderDetailModel.fromJson({});
    expect(detail.contactName).toBe('');
    expect(detail.totalAmount).toBe(0);
    expect(detail.isInvoiceNeed).toBe(false);
    expect(detail.paymentStatusCode).toBe('Paid');
    // Null rather than 0, because `travelDate` would show 0 as a day around the epoch instead of
    // "".
    expect(detail.startTime).toBeNull();
    expect(detail.orderCreateTime).toBeNull();
    expect(detail.guideOrderExpandInfo).toBeNull();
    expect([
      detail.touristList,
      detail.orderItemsList,
      detail.orderConsumeBasicList,
      detail.visaList,
    ]).toEqual([null, null, null, null]);
    expect(detail.travelInfo).toBe('');
    expect(detail.travelDate).toBe('');
    // Both date texts default to "", which cannot be read as a date.
    expect(detail.travelDays).toBeNull();
  });

  test('lists: [] stays empty, visas are only counted as present, tourists are read in order', () => {
    const detail = GuideOrderDetailModel.fromJson({
      touristList: [{ name: '甲', mobile: '1' }, { name: '乙' }],
      orderItemsList: [],
      visaList: [{ a: 1 }, { b: 2 }],
    });
    expect(detail.touristList?.map((tourist) => tourist.name)).toEqual(['甲', '乙']);
    expect(detail.touristList?.[1]?.mobile).toBe('');
    expect(detail.orderItemsList).toEqual([]);
    // Two visas were sent, but reading keeps none of them: [] means the list was there, null that
    // it was not.
    expect(detail.visaList).toEqual([]);
  });

  test.each([
    ['a decimal total', { totalAmount: 99.5 }],
    ['a text amount', { paidAmount: '3' }],
    ['a number for a text', { contactName: 5 }],
    ['a null tourist', { touristList: [null] }],
    ['a text tourist', { touristList: ['甲'] }],
    ['a map for a list', { orderItemsList: {} }],
    ['a visa list that is no list', { visaList: 'x' }],
    ['a bad field of the service part', { guideOrderExpandInfo: { travelInfo: 1 } }],
  ])('%s fails the whole detail', (_, json) => {
    // The visa list drops its items but must still be a list, and a bad field inside the service
    // part fails the detail around it.
    expect(() => GuideOrderDetailModel.fromJson(json)).toThrow(TypeError);
  });

  test('the dates shown: the local start day, the days both ends counted, the meeting time on the 24-hour clock', () => {
    // Months count from 0, so 4 is May.
    const start = new Date(2021, 4, 1, 9, 0).getTime();
    const detail = GuideOrderDetailModel.fromJson({
      startTime: start,
      startTimeStr: '2021-05-01',
      endTimeStr: '2021-05-03',
      guideOrderExpandInfo: { gatherTime: new Date(2021, 4, 1, 15, 30, 5).getTime(), travelInfo: '计划' },
    });
    expect(detail.travelDate).toBe('2021-05-01');
    expect(detail.travelDays).toBe(3);
    expect(detail.guideOrderExpandInfo?.gatherTimeStr).toBe('2021-05-01 15:30:05');
    expect(detail.travelInfo).toBe('计划');
    // A missing meeting time is 0, not null, so the epoch is shown; its local hour depends on the
    // zone and is worked out here.
    expect(GuideOrderExpandInfo.fromJson({}).gatherTimeStr).toBe(
      `1970-01-01 ${String(new Date(0).getHours()).padStart(2, '0')}:00:00`,
    );
  });
});

describe('the message thread', () => {
  const now = new Date(2021, 2, 7, 12, 0, 0).getTime();
  // The limits are strict, so exactly 60, 3600 and 86400 seconds stay in the smaller unit.
  // Fractions are cut off: 90 s is 1.5 minutes and shows 1, 7500 s is about 2.08 hours and shows
  // 2. Zero and future times both show one second.
  test.each([
    [90, '1分钟前'],
    [59.7, '59秒钟前'],
    [60, '60秒钟前'],
    [3600, '60分钟前'],
    [2 * 3600 + 300, '2小时前'],
    [86_400, '24小时前'],
    [0, '1秒钟前'],
    [-30, '1秒钟前'],
  ])('%s seconds back shows %s', (seconds, shown) => {
    expect(messageAgeText(now - seconds * 1000, now)).toBe(shown);
  });

  test('over a day back shows the local date and time', () => {
    // From the 5th at 14:07:30 to the 7th at noon is almost 46 hours, past the one-day limit; the
    // seconds are not shown.
    expect(messageAgeText(new Date(2021, 2, 5, 14, 7, 30).getTime(), now)).toBe('2021.03.05 14:07');
  });

  test('a message reads with its defaults; a text time fails', () => {
    expect(GuideOrderMessageModel.fromJson({ message: '你好', createDate: null }).createDate).toBe(0);
    expect(() => GuideOrderMessageModel.fromJson({ createDate: '1' })).toThrow(TypeError);
  });
});
