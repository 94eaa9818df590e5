// The demo guide's tour groups: month lists, search, combined groups and one protocol to accept.
import { type Behaviour, type LoggedRequest, ok, type Scenario } from '../scenario';
import { DEMO_GROUP } from './team_detail';

export const PROTOCOL_GROUP = 'PT20260315P';
export const COMBINED_GROUP = 'PT20260320C';

const products = [
  '云南昆明大理丽江双飞六日游',
  '北京故宫长城颐和园五日游',
  '西安兵马俑华清池三日游',
  '桂林漓江阳朔四日游',
  '海南三亚蜈支洲岛五日游',
  '张家界天门山凤凰古城五日游',
];

/** One listed group, as the server sends it. */
export function demoGroup(index: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const day = String((index % 27) + 1).padStart(2, '0');
  return {
    adultCnt: 10 + (index % 20),
    departureDate: `2026-03-${day}`,
    groupName: `第${index + 1}团`,
    groupNum: `PT202603${String(index + 1).padStart(4, '0')}`,
    guideName: '张导',
    guidePhone: '13800138000',
    guideType: index % 3 === 0 ? 'JT' : 'QC',
    guideTypeName: index % 3 === 0 ? '接团' : '全陪',
    infantCnt: index % 2,
    kidCnt: index % 4,
    opId: 'OP01',
    opMobile: '13700000000',
    opName: '王计调',
    opOfficePhone: '010-88886666',
    productName: products[index % products.length],
    returnDate: `2026-03-${String(Math.min(28, (index % 27) + 6)).padStart(2, '0')}`,
    ...fields,
  };
}

export function field(request: LoggedRequest, name: string): string {
  return request.fields.find(([key]) => key === name)?.[1] ?? '';
}

/** A list server that numbers pages from 0, repeats the asked number and pages by 10. */
export function pagedGroups(groupsFor: (request: LoggedRequest) => Record<string, unknown>[]): Behaviour {
  return (request) => {
    const all = groupsFor(request);
    const pageNum = Number(field(request, 'pageNum')) || 0;
    return ok({
      countSize: all.length,
      pageNum,
      pageSize: 10,
      tourGroupResult: all.slice(pageNum * 10, pageNum * 10 + 10),
    });
  };
}

/** Moves a demo group into the asked month ("2026-12"; the current month for "全部"). */
function inMonth(group: Record<string, unknown>, month: string): Record<string, unknown> {
  const now = new Date();
  const [year, monthNo] = month ? month.split('-').map(Number) : [now.getFullYear(), now.getMonth() + 1];
  const prefix = `${year}-${String(monthNo).padStart(2, '0')}-`;
  const retarget = (date: unknown) => (typeof date === 'string' ? prefix + date.slice(8) : date);
  return { ...group, departureDate: retarget(group.departureDate), returnDate: retarget(group.returnDate) };
}

function demoGroupsFor(request: LoggedRequest): Record<string, unknown>[] {
  const month = field(request, 'monthParam');
  const product = field(request, 'productName');
  const count = month === '' ? 25 : 6 + (Number(month.split('-')[1]) % 5);
  let groups = Array.from({ length: count }, (_, i) => inMonth(demoGroup(i), month));
  groups[0] = demoGroup(0, { groupNum: DEMO_GROUP, productName: '云南昆明大理丽江双飞六日游' });
  groups[1] = demoGroup(1, { groupNum: PROTOCOL_GROUP, productName: '泰国曼谷芭提雅六日游（需确认协议）' });
  groups[2] = demoGroup(2, {
    groupNum: COMBINED_GROUP,
    groupNumList: [COMBINED_GROUP, 'PT20260320D', 'PT20260320E'],
    customPriceMap: { Adult: { customPriceTypeName: '大人' }, Child: { customPriceTypeName: '儿童' } },
  });
  if (product) groups = groups.filter((group) => String(group.productName).includes(product));
  return groups;
}

export const teamDemo: Scenario = {
  'guideGroup/queryTourGroupByGuideId': pagedGroups(demoGroupsFor),
  'delivery/delivery/findAgreement': (request, state) =>
    field(request, 'groupNum') === PROTOCOL_GROUP && !state.protocolAccepted
      ? ok({
          protocolType: 'contractProtocol',
          protocolUrl: `http://${request.headers.host}/pages/team_protocol.html`,
        })
      : ok({ protocolType: '', protocolUrl: '' }),
  'delivery/delivery/updateAgreementStatus': (_request, state) => {
    state.protocolAccepted = true;
    return ok(true);
  },
  'peltrinCommon/queryGroupDetailListByGroupList': (request) =>
    ok(
      field(request, 'groupNumList')
        .split(',')
        .filter((num) => num !== '')
        .map((groupNum, i) => demoGroup(30 + i, { groupNum, productName: '合并团' })),
    ),
};
