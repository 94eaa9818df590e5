// The demo guide's tour groups: month lists, search, combined groups and one protocol to accept.
import { type Behaviour, type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { COMBINED_GROUP, groupRecord, listedGroup, listedRecords, PROTOCOL_GROUP } from './groups';

export { COMBINED_GROUP, PROTOCOL_GROUP };

/** The groups whose protocol the guide accepted in this run. */
function accepted(state: ServerState): string[] {
  state.acceptedProtocols ??= [];
  return state.acceptedProtocols as string[];
}

const products = [
  '云南昆明大理丽江双飞六日游',
  '北京故宫长城颐和园五日游',
  '西安兵马俑华清池三日游',
  '桂林漓江阳朔四日游',
  '海南三亚蜈支洲岛五日游',
  '张家界天门山凤凰古城五日游',
];

/** A listed group for a flow's own list (the demo's own groups are in groups.ts). */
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

/** The guide's groups for a list request: the asked month's, or all; the search filters by product and dates. */
function demoGroupsFor(request: LoggedRequest): Record<string, unknown>[] {
  const product = field(request, 'productName');
  const from = field(request, 'startDate');
  const to = field(request, 'endDate');
  return listedRecords(field(request, 'monthParam'))
    .filter(
      (group) =>
        group.productName.includes(product) &&
        (from === '' || group.departureDate >= from) &&
        (to === '' || group.departureDate <= to),
    )
    .map(listedGroup);
}

export const teamDemo: Scenario = {
  'guideGroup/queryTourGroupByGuideId': pagedGroups(demoGroupsFor),
  'delivery/delivery/findAgreement': (request, state) =>
    field(request, 'groupNum') === PROTOCOL_GROUP && !accepted(state).includes(PROTOCOL_GROUP)
      ? ok({
          protocolType: 'contractProtocol',
          protocolUrl: `http://${request.headers.host}/pages/team_protocol.html`,
        })
      : ok({ protocolType: '', protocolUrl: '' }),
  'delivery/delivery/updateAgreementStatus': (request, state) => {
    accepted(state).push(field(request, 'groupNum'));
    return ok(true);
  },
  'peltrinCommon/queryGroupDetailListByGroupList': (request) =>
    ok(
      field(request, 'groupNumList')
        .split(',')
        .filter((num) => num !== '')
        .map((groupNum) => listedGroup(groupRecord(groupNum))),
    ),
};
