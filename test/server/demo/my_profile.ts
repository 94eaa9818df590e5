// The profile form's server side: the dictionaries, and one profile record per signed-in guide. The demo
// guide's is approved; the second demo guide's is not handed in yet, and a save keeps what was sent
// and puts the record under review ("S0A").
import { type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { demoGuideRecord, memberInfo } from './my_info';
import { DEMO_NEW_MOBILE, DEMO_NEW_USER_ID } from './sign_in_values';

const entry = (code: string, id: string, name: string) => ({ code, id, name });

/** The dictionaries by code; any other code answers an empty one. */
export const demoDictionaries: Record<string, ReturnType<typeof entry>[]> = {
  SEX: [entry('M', 'SEX1', '男'), entry('F', 'SEX2', '女')],
  NATION: [
    entry('01', 'NAT1', '汉族'),
    entry('02', 'NAT2', '蒙古族'),
    entry('03', 'NAT3', '回族'),
    entry('04', 'NAT4', '藏族'),
    entry('05', 'NAT5', '维吾尔族'),
    entry('06', 'NAT6', '苗族'),
    entry('07', 'NAT7', '彝族'),
    entry('08', 'NAT8', '壮族'),
  ],
  GUIDE_CARD_LANGUAGE: [
    entry('ZH', 'L1', '中文'),
    entry('EN', 'L2', '英语'),
    entry('JA', 'L3', '日语'),
    entry('KO', 'L4', '韩语'),
    entry('FR', 'L5', '法语'),
    entry('DE', 'L6', '德语'),
    entry('RU', 'L7', '俄语'),
  ],
  MARITAL_STATUS: [entry('10', 'MS1', '未婚'), entry('20', 'MS2', '已婚')],
  POLITICAL_STATUS: [entry('01', 'PS1', '中共党员'), entry('13', 'PS2', '群众')],
  EDUCATION: [entry('20', 'ED1', '大学本科'), entry('30', 'ED2', '大学专科')],
  GUIDE_CARD_GRADE: [entry('JUNIOR', 'GG1', '初级'), entry('MIDDLE', 'GG2', '中级')],
  CONTRACT_TYPE: [entry('FULL', 'CT1', '全职'), entry('PART', 'CT2', '兼职')],
  GUIDE_TEMPERAMENT: [entry('T1', 'GT1', '热情'), entry('T2', 'GT2', '幽默'), entry('T3', 'GT3', '稳重')],
  GUIDE_GOOD_THEME: [entry('H', 'TH1', '历史'), entry('N', 'TH2', '自然'), entry('F', 'TH3', '美食')],
  OPENING_BANK: [entry('ICBC', 'OB1', '工商银行'), entry('CCB', 'OB2', '建设银行')],
  VisaType: [
    entry('JP', 'VT1', '日本签证'),
    entry('US', 'VT2', '美国签证'),
    entry('SCHENGEN', 'VT3', '申根签证'),
    entry('KR', 'VT4', '韩国签证'),
  ],
};

/** The second demo guide: a new account with only the sign-up data filled in. */
export const newGuideRecord = {
  id: 'G1002',
  crmid: 'CRM1002',
  name: '',
  phone: DEMO_NEW_MOBILE,
  auditStat: 'S0X',
  status: 'AVL',
  destId: [],
  destinations: [],
  guideBankAccountList: [],
};

type Profile = Record<string, unknown>;

export function profiles(state: ServerState): Map<string, Profile> {
  let found = state.profiles as Map<string, Profile> | undefined;
  if (!found) {
    found = new Map([[DEMO_NEW_USER_ID, { ...newGuideRecord }]]);
    state.profiles = found;
  }
  return found;
}

/** The signed-in guide's record: the second demo guide's, or the demo guide's for everyone else. */
export function profileOf(request: LoggedRequest, state: ServerState): Profile {
  const userId = request.headers.userid ?? '';
  return profiles(state).get(userId) ?? demoGuideRecord;
}

/** "[北京, 上海]" back to its names. */
function namesOf(rowText: unknown): string[] {
  if (typeof rowText !== 'string') return [];
  const inner = rowText.replace(/^\[|\]$/g, '').trim();
  return inner === '' ? [] : inner.split(', ');
}

/** What the form sent, as the record keeps it: integers stay integers, city names a list. */
function savedRecord(before: Profile, body: Record<string, unknown>): Profile {
  const next: Profile = { ...before };
  for (const [key, value] of Object.entries(body)) {
    if (key === 'age') next.age = Number.isInteger(Number(value)) ? Number(value) : before.age;
    else if (key === 'birthday') continue;
    else if (key === 'destinations') next.destinations = namesOf(value);
    else next[key] = value;
  }
  next.auditStat = 'S0A';
  return next;
}

export const myProfileDemo: Scenario = {
  'peltrinCommon/getDict': (request) => {
    const code = request.fields.find(([key]) => key === 'dictCode')?.[1] ?? '';
    return ok(demoDictionaries[code] ?? []);
  },
  'peltrinGuideAccount/getMemeberInfo': (request, state) => ok(memberInfo(profileOf(request, state))),
  'peltrinGuideAccount/getGuideHomeWithGoodLangue': (request, state) => ok(profileOf(request, state)),
  'peltrinGuideAccount/saveGuideInfo': (request, state) => {
    const body = request.json && typeof request.json === 'object' ? (request.json as Profile) : {};
    const userId = request.headers.userid ?? '';
    const saved = savedRecord(profileOf(request, state), body);
    profiles(state).set(userId, saved);
    return ok(saved);
  },
};
