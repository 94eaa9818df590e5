// The demo guide's own records: an approved profile, the member info around it, two years of scores
// and a feedback box that takes every message.
import { ok, type Scenario } from '../scenario';

export const DEMO_NICK_NAME = '李青禾';
export const DEMO_CRMID = 'CRM1001';

/** The demo guide's profile record, approved and in service. */
export const demoGuideRecord = {
  id: 'G1001',
  crmid: DEMO_CRMID,
  name: DEMO_NICK_NAME,
  sex: 'F',
  sexName: '女',
  age: 32,
  nation: '01',
  nationName: '汉族',
  phone: '13800138000',
  guideCardCode: 'D-1100-008123',
  auditStat: 'S0B',
  status: 'AVL',
  statusName: '可用',
  destId: ['B1', 'S1'],
  destinations: ['北京', '上海'],
  goodAtLanguage: 'ZH,EN',
  goodAtLanguageName: '中文,英语',
  starLevel: 'STARLEVELTYPE_04',
  maritalStatus: '20',
  maritalStr: '已婚',
  politicalStatus: '13',
  politicalStr: '群众',
  placeOfBirth: '杭州',
  passportCode: 'E12345678',
  passportDateStr: '2022-05-10',
  passportValidityStr: '2032-05-09',
  graduateSchool: '浙江旅游职业学院',
  educationName: '大学专科',
  education: '30',
  guideBankAccountList: [],
  // The personality showcase: 1 July 2016 at noon in Beijing, so the day is the same in any nearby zone.
  nationalTourGuideNumber: 'DGN-110108-2016',
  employmentYear: Date.UTC(2016, 6, 1, 4),
  residentId: 'B1',
  temperament: 'T1,T3',
  goodTheme: 'H,F',
  dazzExperience: '带团十年，走遍京沪两地的博物馆与老街，擅长亲子团和长者团的节奏安排。',
  specialty: '历史讲解、摄影',
};

/** A member info around a profile record (the demo guide's, unless told). */
export function memberInfo(
  record: Record<string, unknown> | null = demoGuideRecord,
): Record<string, unknown> {
  return { result: record, score: null, nickName: DEMO_NICK_NAME, userType: 'GUIDE' };
}

export const demoScores = [
  {
    yearStr: '2026',
    yearScore: '4.8',
    yearCommentsTotal: '126',
    oneQuarter: '4.7',
    twoQuarter: '4.9',
    threeQuarter: '4.8',
    fourQuarter: '4.8',
    pageNum: 0,
    pageSize: 10,
  },
  {
    yearStr: '2025',
    yearScore: '4.6',
    yearCommentsTotal: '98',
    oneQuarter: '4.5',
    twoQuarter: '4.6',
    threeQuarter: '4.7',
    fourQuarter: '4.6',
    pageNum: 0,
    pageSize: 10,
  },
];

export const myInfoDemo: Scenario = {
  'peltrinGuideAccount/getMemeberInfo': ok(memberInfo()),
  'peltrinGuideAccount/getGuideHomeWithGoodLangue': ok(demoGuideRecord),
  'delivery/queryGuideScoreByGuideId': ok(demoScores),
  'Feedback/saveFeedback': ok(true),
};
