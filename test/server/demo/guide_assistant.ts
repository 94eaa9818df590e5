// The assistant tools of the demo guide: colleagues, knowledge types and articles, line consulting,
// the recommendation code and the meeting sign-in.
import { okText } from '../ordered_json';
import { type Behaviour, type LoggedRequest, ok, type Scenario } from '../scenario';

/**
 * A field that was not sent reads as '', which the searches below treat as no filter.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

/**
 * The entries differ in what they lack: one has a null officePhone, another has no govOrg at all.
 * A reader of the reply has to cope with both.
 */
export const COLLEAGUES = [
  {
    username: '张伟',
    govJob: '资深导游',
    govOrg: '华南旅游事业部 / 广州导游中心',
    mobile: '13800138001',
    officePhone: '020-88886666',
  },
  {
    username: '李娜',
    govJob: '计调',
    govOrg: '华南旅游事业部 / 计调部',
    mobile: '13900139002',
    officePhone: null,
  },
  { username: '王强', govJob: '领队', mobile: '13700137003', officePhone: '020-88887777' },
];

const colleagues: Behaviour = (request) => {
  // The names on the left follow the order of the keys on the right; change both together.
  const [name, phone, org] = ['username', 'phone', 'govOrg'].map((key) => fieldOf(request, key));
  // All three filters must match, and an empty one matches everybody since each string includes
  // ''. With govOrg "计调" only the second entry is left; the third, lacking govOrg, is found only
  // while that filter is empty.
  const found = COLLEAGUES.filter(
    (colleague) =>
      (colleague.username ?? '').includes(name ?? '') &&
      (colleague.mobile ?? '').includes(phone ?? '') &&
      (colleague.govOrg ?? '').includes(org ?? ''),
  );
  // The paging values are fixed and nothing is cut: userResult holds all matches and countSize is
  // their number.
  return ok({ countSize: found.length, pageNum: 0, pageSize: 100, userResult: found });
};

/**
 * The knowledge types in the server's order. Written as text: a JavaScript object would put the
 * number-like keys first ("1", "3", "10"), and the app must keep the order the server wrote.
 */
export const KNOWLEDGE_TYPES: [string, string][] = [
  ['3', '带团规范'],
  ['1', '景区讲解'],
  ['10', '安全应急'],
];

/** A success whose content is sent exactly as this JSON text. */
export { okText };

/**
 * Gives {"3":"带团规范","1":"景区讲解","10":"安全应急"}. Each code and name is quoted by JSON.stringify, so a
 * quotation mark in a name would still give valid JSON.
 */
export const knowledgeTypesText = `{${KNOWLEDGE_TYPES.map(([code, name]) => `${JSON.stringify(code)}:${JSON.stringify(name)}`).join(',')}}`;

export const ATTACHMENT_URL = '/files/knowledge_guide_rules.pdf';

/**
 * createDate is in milliseconds, one day apart from entry to entry. The first content carries a
 * script and an image error handler that set the same window flag, so the flag shows whether
 * either one ran.
 */
export const ARTICLES = [
  {
    id: 'K301',
    type: '3',
    title: '导游带团服务规范',
    status: 'PUBLISHED',
    createDate: 1767225600000,
    content:
      '<p>出团前一天须与游客逐一确认集合时间与地点。</p><p>行程中不得擅自增减景点，变更须经计调同意。</p>' +
      '<script>window.__articleScript = true</script><img src="x" onerror="window.__articleScript = true" alt="">' +
      '<p>详见<a href="https://example.com/guide-rules">公司网站</a>。</p>',
    fileDatas: '',
    files: [{ fileName: '导游服务规范.pdf', fileUrl: ATTACHMENT_URL }],
  },
  {
    id: 'K302',
    type: '3',
    title: '购物点进店须知',
    status: 'PUBLISHED',
    createDate: 1767312000000,
    content: '<p>进店时间以行程单为准，不得强迫游客消费。</p>',
    fileDatas: '',
    files: [],
  },
  {
    id: 'K101',
    type: '1',
    title: '白云山讲解要点',
    status: 'PUBLISHED',
    createDate: 1767398400000,
    content: '<p>白云山位于广州市北部，由三十多座山峰组成。</p>',
    fileDatas: '',
    files: [],
  },
];

const knowledgeList: Behaviour = (request) => {
  const type = fieldOf(request, 'type');
  const found = ARTICLES.filter((article) => article.type === type);
  // No match is sent as null, not as an empty list: type "10" is among the knowledge types but has
  // no article, so it takes this path.
  return ok(found.length > 0 ? found : null);
};

/**
 * The request calls the id businessId; an unknown one is still a success, with null as its
 * content.
 */
const knowledgeDetail: Behaviour = (request) =>
  ok(ARTICLES.find((article) => article.id === fieldOf(request, 'businessId')) ?? null);

/** Groups that ran lines lately, for line consulting. */
export const CONSULTED_GROUPS = [
  {
    id: 'LG1',
    productName: '广州-桂林阳朔双飞四日游',
    departureDate: '2026-11-02',
    returnDate: '2026-11-05',
    groupNum: 'PT20261102L',
    groupName: '桂林山水精品团',
    guideTypeName: '全陪',
    guideName: '张伟',
    guidePhone: '13800138001',
    adultCnt: 20,
    kidCnt: 2,
    infantCnt: 0,
  },
  {
    id: 'LG2',
    productName: '广州-桂林阳朔双飞四日游',
    departureDate: '2026-10-12',
    returnDate: '2026-10-15',
    groupNum: 'PT20261012L',
    groupName: '桂林秋游团',
    guideTypeName: '地陪',
    guideName: '王强',
    guidePhone: '',
    adultCnt: 16,
    kidCnt: 0,
    infantCnt: 1,
  },
];

/**
 * Both texts must occur in the group, and blanks around them are ignored. "桂林" as the product
 * finds both groups; adding "秋游" as the group name leaves LG2. No match gives an empty list,
 * unlike knowledgeList.
 */
const lineGroups: Behaviour = (request) => {
  const product = fieldOf(request, 'productName');
  const group = fieldOf(request, 'groupName');
  return ok(
    CONSULTED_GROUPS.filter(
      (found) => found.productName.includes(product.trim()) && found.groupName.includes(group.trim()),
    ),
  );
};

/**
 * The link repeats the code in its guideCode parameter, so the two must change together.
 */
export const RECOMMEND_CODE = {
  code: 'GD2026A1',
  link: 'https://mall.example.com/register?guideCode=GD2026A1',
};
export const VALIDATE_CODE = '836417';

/**
 * No behaviour here reads the state, so the same request gets the same answer throughout a run.
 * The ok and okText calls run once, when the module loads.
 */
export const guideAssistantDemo: Scenario = {
  'assistant/QueryUserInfoByPage': colleagues,
  'assistant/getType': okText(knowledgeTypesText),
  'assistant/getKnowledgeList': knowledgeList,
  'assistant/getKnowledgeDetail': knowledgeDetail,
  'assistant/queryTourGroupMostThree': lineGroups,
  'assistant/getRecommendationCode': ok(RECOMMEND_CODE),
  'assistant/generateGuideIdentifyingCode': ok({ GUIDE_VALIDATE_CODE: VALIDATE_CODE }),
  'sign/guideNoticeSign': ok(true),
};
