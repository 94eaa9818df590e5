/*
 * Checks the pure helpers behind the detail and dispatch screens: summary rows, grid order and
 * badge, message folding, task times and vehicle rows. Models are built from JSON objects, so the
 * defaults for absent fields are exercised along with the helpers. Nothing is rendered, and most
 * cases sit on a boundary where a rule changes.
 */
import { describe, expect, test } from 'vitest';
import { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { MyTeamSendCarModel } from '../../model/team_detail/my_team_send_car_model';
import { configItems, isAssigned } from '../send_car/send_car_rows';
import { gridMapData, showsBadge } from './grid_map_data';
import { needsFold } from './notification_rows';
import { guideMark, headCountText, summaryRows } from './summary_rows';
import { taskTimeLines } from './task_list';

describe('summary rows', () => {
  // Leaves out the infant count, the product type and other fields; the tests that use it check
  // labels and the values given here.
  const group = GuideAssistantModel.fromJson({
    productName: '昆明六日游',
    departureDate: '2026-08-01',
    returnDate: '2026-08-06',
    groupNum: 'G1',
    adultCnt: 2,
    kidCnt: 1,
    guideList: [
      { guideName: '张三', phone: '139' },
      { guideName: '李四', phone: '138' },
    ],
    opName: '王计调',
    opMobile: '137',
  });

  test('folded: only the product and the dates', () => {
    expect(summaryRows(group, true)).toEqual([
      { label: '产品名称：', value: '昆明六日游' },
      { label: '日期：', value: '2026-08-01 至 2026-08-06' },
    ]);
  });

  test('unfolded: every row in order, one per guide, the group number copyable', () => {
    // Two folded rows and five fixed ones come first, so the guides start at index 7 and the
    // operator row follows at index 9.
    const rows = summaryRows(group, false);
    expect(rows.map((row) => row.label)).toEqual([
      '产品名称：',
      '日期：',
      '团号：',
      '产品类别：',
      '是否纯玩团：',
      '团队人数：',
      '分组人数：',
      '导游：',
      '导游：',
      '操作计调：',
    ]);
    expect(rows.find((row) => row.copyable)?.value).toBe('G1');
    expect(rows[7]?.value).toBe('张三 139  (A组)');
    expect(rows[8]?.value).toBe('李四 138  (B组)');
    expect(rows[9]?.value).toBe('王计调 137');
  });

  test('a group without guides has no guide row', () => {
    // An empty object must still give a model with a usable guide list, since the row builder
    // filters it unconditionally.
    const rows = summaryRows(GuideAssistantModel.fromJson({}), false);
    expect(rows.some((row) => row.label === '导游：')).toBe(false);
  });

  // Covers both ends of the alphabet and the switch to numbers after 26.
  test.each([
    [1, 'A'],
    [26, 'Z'],
    [27, '27'],
    [28, '28'],
  ])('guide %i is marked %s', (position, mark) => {
    expect(guideMark(position)).toBe(mark);
  });

  // Absent counts read as 0, and a custom name replaces only its own price type: "Adult" changes
  // while the other two keep their defaults.
  test.each([
    [{ adultCnt: 2, kidCnt: 1 }, '2个成人/ 1个小孩 / 0个婴儿'],
    [
      { adultCnt: 2, customPriceMap: { Adult: { customPriceTypeName: '长者' } } },
      '2个长者/ 0个小孩 / 0个婴儿',
    ],
  ])('head count %#', (json, text) => {
    expect(headCountText(GuideAssistantModel.fromJson(json))).toBe(text);
  });
});

describe('action grid', () => {
  test('thirteen tiles in order', () => {
    // A Map iterates in insertion order, so this fixes the order in which the tiles are drawn.
    expect([...gridMapData.keys()]).toEqual([
      '行程信息',
      '游客信息',
      '消息发送',
      '评价反馈',
      '陪同日志',
      '派车信息',
      '大卡报数',
      '借支申请',
      '报账信息',
      '改卡申请',
      '境外现付',
      '图片上传',
      '大卡查询',
    ]);
  });

  // Label and count must both qualify: another tile with 3 shows nothing, and neither do zero, a
  // negative count or null on the right tile.
  test.each([
    ['大卡报数', 3, true],
    ['大卡查询', 3, false],
    ['大卡报数', 0, false],
    ['大卡报数', -1, false],
    ['大卡报数', null, false],
  ])('%s with count %s shows a badge: %s', (label, count, shown) => {
    expect(showsBadge(label, count)).toBe(shown);
  });
});

test.each([
  [67, false],
  [68, true],
])('a message of %i characters folds: %s', (length, folds) => {
  // The repeated character is a single UTF-16 unit, so the string's length equals the count given.
  expect(needsFold('通'.repeat(length))).toBe(folds);
});

test('task times show the date, then hours and minutes in the phone’s zone', () => {
  // Months count from 0, so 6 is July. The date is built from local parts, which makes the
  // expected text hold in any time zone; the 42 seconds are dropped.
  const at = new Date(2026, 6, 20, 9, 5, 42).getTime();
  expect(taskTimeLines(at)).toEqual(['2026-07-20', '09:05']);
  // An absent time is the epoch, shown in the phone's own zone.
  const epoch = new Date(0);
  // Pads by hand so that the expectation is computed independently of the date library.
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(taskTimeLines(0)).toEqual([
    `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())}`,
    `${pad(epoch.getHours())}:${pad(epoch.getMinutes())}`,
  ]);
});

describe('dispatch detail rows', () => {
  const rowsOf = (json: object) => configItems(MyTeamSendCarModel.fromJson(json));

  // Seven request rows, the last being the dispatch heading, plus five per vehicle make 17 for two
  // vehicles.
  test('request rows, then a heading and four rows per vehicle in list order', () => {
    const rows = rowsOf({
      usageStartTimestr: '08-01 09:00',
      detailList: [
        { carNum: '1', vehicleNums: '云A1' },
        { carNum: '2', vehicleNums: '云A2' },
      ],
    });
    // Headings carry their label as text and fields as title, so both are reduced to one list to
    // compare the order.
    expect(rows.map((row) => (row.kind === 'heading' ? row.text : row.title))).toEqual([
      '要求出车时间',
      '车队名称',
      '用车人数',
      '用途',
      '行程信息',
      '备注',
      '派车信息',
      '车辆1',
      '车型',
      '停车地点',
      '车牌号',
      '联系方式',
      '车辆2',
      '车型',
      '停车地点',
      '车牌号',
      '联系方式',
    ]);
    expect(rows[0]).toMatchObject({ value: '08-01 09:00' });
  });

  test('vehicles with the same number, or none, keep rows of their own', () => {
    const rows = rowsOf({
      touristCnt: 30,
      detailList: [
        { carNum: '1', vehicleNums: '云A1' },
        { carNum: '1', vehicleNums: '云A2' },
        { vehicleNums: '云A3' },
      ],
    });
    // The kind is tested again in the map because the filter does not necessarily narrow the type
    // for it.
    const plates = rows.filter((row) => row.kind === 'field' && row.title === '车牌号');
    expect(plates.map((row) => row.kind === 'field' && row.value)).toEqual(['云A1', '云A2', '云A3']);
    expect(rows.find((row) => row.kind === 'field' && row.title === '用车人数')).toMatchObject({
      value: '30',
    });
    // A set drops duplicates, so equal sizes prove the keys unique even though two vehicles share
    // number 1 and a third has none.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  test('an absent head count shows empty, and an application without vehicles shows only its request', () => {
    const rows = rowsOf({});
    // With no vehicles, only the seven request rows remain.
    expect(rows).toHaveLength(7);
    expect(rows[2]).toMatchObject({ title: '用车人数', value: '' });
  });

  // A missing status counts as not assigned.
  test.each([
    ['已指派', true],
    ['待指派', false],
    [undefined, false],
  ])('status %s is assigned: %s', (status, assigned) => {
    expect(isAssigned(status)).toBe(assigned);
  });
});
