// The personality showcase's server side: a save is taken for review (the record changes only once an
// administrator approves it), and the guide's play recommendations and personal introductions, kept
// for the run and answered ordered by `orderBy` (ties in the order kept): a list sent stores each
// entry's number, a saved new entry goes first, deletes remove it.
import { type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';

type Entry = {
  appImgUrl: string | null;
  content: string | null;
  guideId: string | null;
  id: string | null;
  orderBy: number | null;
  originalUrl: string | null;
  pcImgUrl: string | null;
  profilePlayType: string | null;
  title: string | null;
};

const picture = (name: string) => `/files/${name}`;

function entry(
  id: string,
  type: string,
  title: string,
  content: string,
  file: string,
  orderBy: number,
): Entry {
  const url = picture(file);
  return {
    appImgUrl: url,
    content,
    guideId: 'G1001',
    id,
    orderBy,
    originalUrl: url,
    pcImgUrl: url,
    profilePlayType: type,
    title,
  };
}

/** The demo guide's entries when the stand-in starts. */
export const demoRecommendEntries: readonly Entry[] = [
  entry(
    'P1',
    'play',
    '颐和园湖畔半日游',
    '清晨乘船游昆明湖，十七孔桥下看日出，午前登佛香阁俯瞰全园。',
    'recommend_lake.svg',
    0,
  ),
  entry(
    'P2',
    'play',
    '老城胡同骑行',
    '从鼓楼出发骑行什刹海、烟袋斜街，途中品尝地道的豆汁和炸酱面。',
    'recommend_old_town.svg',
    1,
  ),
  entry(
    'P3',
    'play',
    '长城徒步一日',
    '慕田峪入、箭扣出，避开人流，傍晚在山脚农家院用晚餐。',
    'recommend_mountain.svg',
    2,
  ),
  entry(
    'R1',
    'profile',
    '我是李青禾',
    '持证导游十年，喜欢把每段路讲成故事，也喜欢帮客人拍下最好看的照片。',
    'recommend_guide.svg',
    0,
  ),
];

function entriesOf(state: ServerState): Entry[] {
  let found = state.recommendEntries as Entry[] | undefined;
  if (!found) {
    found = demoRecommendEntries.map((item) => ({ ...item }));
    state.recommendEntries = found;
  }
  return found;
}

/** A stored picture's path, as an address the app can load. */
function withHost(url: string | null, request: LoggedRequest): string | null {
  return url?.startsWith('/files/') ? `http://${request.headers.host ?? 'localhost'}${url}` : url;
}

function field(request: LoggedRequest, key: string): string {
  return request.fields.find(([name]) => name === key)?.[1] ?? '';
}

const isEntry = (value: unknown): value is Entry => value !== null && typeof value === 'object';

export const personCharacterDemo: Scenario = {
  'peltrinGuideAccount/savePersonality': ok('000000'),
  'peltrinProfilePlay/findGuideProfilePlay': (request, state) => {
    const type = field(request, 'type');
    return ok(
      entriesOf(state)
        .filter((item) => item.profilePlayType === type)
        .sort((one, other) => (one.orderBy ?? 0) - (other.orderBy ?? 0))
        .map((item) => ({
          ...item,
          appImgUrl: withHost(item.appImgUrl, request),
          pcImgUrl: withHost(item.pcImgUrl, request),
          originalUrl: withHost(item.originalUrl, request),
        })),
    );
  },
  'peltrinProfilePlay/addGuide': (request, state) => {
    const sent = Array.isArray(request.json) ? request.json.filter(isEntry) : [];
    const all = entriesOf(state);
    if (sent.length === 1 && sent[0]) {
      const one = sent[0];
      const at = all.findIndex((item) => one.id && item.id === one.id);
      if (at >= 0) all[at] = { ...all[at], ...one } as Entry;
      else all.unshift({ ...one, id: `N${all.length + 1}-${Date.now() % 100000}`, guideId: 'G1001' });
      return ok(true);
    }
    // A new order of one type: each entry keeps the number sent, which orders the next answer.
    for (const one of sent) {
      const kept = all.find((item) => one.id && item.id === one.id);
      if (kept) kept.orderBy = typeof one.orderBy === 'number' ? one.orderBy : 0;
    }
    return ok(true);
  },
  'peltrinProfilePlay/deleteGuideProfilePlayById': (request, state) => {
    const all = entriesOf(state);
    const at = all.findIndex((item) => item.id === field(request, 'id'));
    if (at < 0) return ok(false);
    all.splice(at, 1);
    return ok(true);
  },
};
