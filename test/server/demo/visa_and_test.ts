// The demo guide's visas (one valid, one expired), kept as the guide saves and deletes them, and the
// training materials with a test of three questions.
import { okOrdered } from '../ordered_json';
import { type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { demoDictionaries } from './my_profile';
import { DEMO_NEW_USER_ID } from './sign_in_values';

type Visa = { guideId: string; id: string; visaCode: string; visaName: string; visaValidity: string };

const two = (n: number) => String(n).padStart(2, '0');
const day = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const inYears = (years: number) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() + years);
  return day(date);
};

const typeName = (code: string) => demoDictionaries.VisaType?.find((type) => type.code === code)?.name ?? '';

/** A valid Japanese visa and an expired American one. */
export const firstVisas = (): Visa[] => [
  { guideId: 'G1001', id: 'V1', visaCode: 'JP', visaName: typeName('JP'), visaValidity: inYears(1) },
  { guideId: 'G1001', id: 'V2', visaCode: 'US', visaName: typeName('US'), visaValidity: inYears(-1) },
];

const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

/** The signed-in guide's visas: the second demo guide has none yet, everyone else the demo guide's. */
function visasOf(request: LoggedRequest, state: ServerState): Visa[] {
  state.visas ??= new Map<string, Visa[]>();
  const all = state.visas as Map<string, Visa[]>;
  const owner = request.headers.userid === DEMO_NEW_USER_ID ? DEMO_NEW_USER_ID : 'demo';
  if (!all.has(owner)) all.set(owner, owner === DEMO_NEW_USER_ID ? [] : firstVisas());
  return all.get(owner) ?? [];
}

/** Expired when its day is over. */
const timedOut = (visa: Visa) => visa.visaValidity < day(new Date());

let made = 0;

/** The training materials: the first is the note above the list, the last has pages of its own. */
export const demoMaterials = [
  { url: '/pages/training_rules.html', title: '导游培训考试说明', question: null },
  { url: '/pages/training_rules.html', title: '导游服务规范', question: null },
  {
    url: null,
    title: '安全应急处理',
    question: {
      突发事件: '/pages/training_safety.html#accident',
      游客受伤: '/pages/training_safety.html#injury',
    },
  },
];

/** The questions, keyed by number in the order the server lists them, which is not the numbers' order. */
export const demoQuestions: ReadonlyMap<string, string> = new Map([
  ['3', '全国旅游服务热线是多少？'],
  ['1', '导游证的有效期是几年？'],
  ['2', '遇到治安事件应拨打什么电话？'],
]);
/** The answers that pass. */
export const DEMO_RIGHT_ANSWERS: Record<string, string> = { '1': '3', '2': '110', '3': '12301' };

export const visaAndTestDemo: Scenario = {
  'peltrinVisa/getGuideVisaValidityById': (request, state) =>
    ok(visasOf(request, state).map((visa) => ({ ...visa, isTimeOut: timedOut(visa) }))),
  'peltrinVisa/saveGuideVisaValidity': (request, state) => {
    const visas = visasOf(request, state);
    const id = fieldOf(request, 'id');
    const values = {
      visaCode: fieldOf(request, 'visaCode'),
      visaName: fieldOf(request, 'visaName'),
      visaValidity: fieldOf(request, 'visaValidityStr'),
    };
    if (!values.visaCode || !values.visaValidity) return ok(false);
    if (id !== '') {
      const existing = visas.find((visa) => visa.id === id);
      if (!existing) return ok(false);
      Object.assign(existing, values);
      return ok(true);
    }
    made += 1;
    visas.push({ guideId: 'G1001', id: `VN${made}`, ...values });
    return ok(true);
  },
  'peltrinVisa/deleteVisaValidity': (request, state) => {
    const visas = visasOf(request, state);
    const at = visas.findIndex((visa) => visa.id === fieldOf(request, 'id'));
    if (at < 0) return ok(false);
    visas.splice(at, 1);
    return ok(true);
  },
  'peltrinCommon/getGuideTest': ok(demoMaterials),
  'peltrinCommon/getGuideTestQuestion': okOrdered({ questionType: 'GUIDE_BASE', questionMap: demoQuestions }),
  'peltrinCommon/getGuideTestAnswer': (request) => {
    const body = request.json as { answerMap?: Record<string, unknown> } | undefined;
    const answers = body?.answerMap ?? {};
    const wrong = Object.keys(DEMO_RIGHT_ANSWERS).filter(
      (key) => String(answers[key] ?? '').trim() !== DEMO_RIGHT_ANSWERS[key],
    );
    return ok(wrong.length === 0 ? '' : `第${wrong.join('、')}题回答错误，请重新作答`);
  },
};
