// The shuttle lookup of the demo guide: three gathering points and 25 tourists of several orders, paged
// as the server does, filtered by the name and phone typed; each tourist has a full record for its card.
import { type Behaviour, type LoggedRequest, ok, type Scenario } from '../scenario';
import { touristsDemo } from './tourists';

const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

export const COLLECT_SITES = [
  { code: 'GZ-E', name: '广州东站' },
  { code: 'GZ-A', name: '白云机场' },
  { code: 'GZ-S', name: '广州南站' },
];

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔';
/** Orders in the server's order: A A B A first, so that an order may come back after another. */
const ORDERS = [
  'DD2026A',
  'DD2026A',
  'DD2026B',
  'DD2026A',
  ...Array.from({ length: 21 }, (_, i) => `DD2026${'CDEFG'[Math.floor(i / 5)]}`),
];

export const SHUTTLE_TOURISTS = ORDERS.map((orderCode, index) => ({
  id: `ST${String(index + 1).padStart(2, '0')}`,
  name: `${SURNAMES[index]}游客`,
  mobile: `1390000${String(1000 + index)}`,
  orderCode,
  sex: index % 2 === 0 ? '男' : '女',
  adultCnt: 1,
  collectionSite: 'GZ-E',
  collectionSiteName: '广州东站东广场',
  shuttleRemark: index === 0 ? '粤A·12345 司机刘师傅\n07:30 发车' : null,
  fcrq: '2026-12-27',
  createDate: '2026-12-01 09:30:00',
}));

const tourists: Behaviour = (request) => {
  const name = fieldOf(request, 'customerName');
  const phone = fieldOf(request, 'customerPhone');
  const found = SHUTTLE_TOURISTS.filter(
    (tourist) => tourist.name.includes(name) && tourist.mobile.includes(phone),
  );
  const pageNum = Number(fieldOf(request, 'pageNum')) || 0;
  const pageSize = Number(fieldOf(request, 'pageSize')) || 20;
  const content = found.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
  const totalPages = Math.ceil(found.length / pageSize);
  return ok({
    content,
    firstPage: pageNum === 0,
    lastPage: pageNum >= totalPages - 1,
    number: pageNum,
    numberOfElements: content.length,
    size: pageSize,
    totalElements: found.length,
    totalPages,
  });
};

const groupTouristDetail = touristsDemo['peltrinCommon/queryTouristRemarkById'];

/** The full record of a shuttle tourist, as the card reads it; a group's tourist as the tourists have it. */
const touristDetail: Behaviour = (request, state) => {
  const tourist = SHUTTLE_TOURISTS.find((each) => each.id === fieldOf(request, 'touristId'));
  if (!tourist) {
    if (typeof groupTouristDetail === 'function') return groupTouristDetail(request, state);
    return ok(null);
  }
  const index = SHUTTLE_TOURISTS.indexOf(tourist);
  return ok({
    id: tourist.id,
    name: tourist.name,
    mobile: tourist.mobile,
    sex: tourist.sex,
    isVip: index % 4 === 0 ? '1' : '0',
    orderSubmitOpername: '周销售',
    orderSubmitOperMobile: '13600136000',
    remark: index === 0 ? '素食\n晕车，请安排前排座位' : '',
  });
};

export const shuttleDemo: Scenario = {
  'assistant/getCollectSiteList': ok(COLLECT_SITES),
  'assistant/queryShuttleInfo': tourists,
  'peltrinCommon/queryTouristRemarkById': touristDetail,
};
