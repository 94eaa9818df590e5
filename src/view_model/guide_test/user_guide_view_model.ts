import type { ApiRepository } from '../../api/api_repository';
import { SpUtil } from '../../config/themes/sp_util';
import { MyInfoGuideQuestionModel, type MyInfoGuideTestModel } from '../../model/my_info/guide_test_models';
import { getIt } from '../../services/get_it';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { LoginInfoViewModel } from '../login_info_view_model';

export const PASS_TEST_SUFFIX = 'isPassTest';

/** The pass flag's key: the guide's user id followed by "isPassTest", no separator. */
export function passTestKey(userId: string): string {
  return userId + PASS_TEST_SUFFIX;
}

/** The key of the first empty answer in question order, or null when every question is answered. */
export function firstEmptyAnswer(answers: ReadonlyMap<string, string>): string | null {
  for (const [key, answer] of answers) if (answer === '') return key;
  return null;
}

/**
 * The answer body's JSON text, the answers in question order: an object would list number-like keys
 * ("1", "2") first, whatever order the questions came in.
 */
export function answerBody(answers: ReadonlyMap<string, string>, answerType: string | null): string {
  const entries = [...answers].map(([key, answer]) => `${JSON.stringify(key)}:${JSON.stringify(answer)}`);
  return `{"answerMap":{${entries.join(',')}},"answerType":${JSON.stringify(answerType)}}`;
}

/**
 * The signed-in guide's login record: the one the app holds, which it writes to the store before
 * anything hears of a sign-in.
 */
async function signedInGuide(): Promise<{ userId: string | null }> {
  const login = getIt.isRegistered(LoginInfoViewModel) ? getIt.get(LoginInfoViewModel).loginInfo : null;
  return { userId: login?.userId ?? null };
}

/** What came of "提交答案". */
export type SubmitOutcome = 'empty' | 'busy' | 'failed' | 'wrong' | 'passed';

/** The training materials, the question set and the answer's verdict; one instance per screen. */
export class UserGuideViewModel extends BaseViewModel {
  /** Null until fetched. */
  materials: MyInfoGuideTestModel[] | null = null;
  /** Null until fetched. */
  questionSet: MyInfoGuideQuestionModel | null = null;
  /** The verdict of the last answer request; "" is a pass. */
  verdict: string | null = null;
  /** An answer request is under way: "提交答案" waits for it. */
  answering = false;

  constructor(
    api?: ApiRepository,
    private readonly loginInfo: () => Promise<{ userId: string | null }> = signedInGuide,
  ) {
    super();
    if (api) this.api = api;
  }

  /** A refusal shows the empty view, which would read as no materials: it says why. */
  async peltrinCommonGuideTest(): Promise<void> {
    const result = await this.autoState(this.api.peltrinCommonGuideTest());
    this.sayRefusal(result);
    if (result.kind !== 'success') return;
    this.materials = (result.content ?? []).filter((item): item is MyInfoGuideTestModel => item !== null);
    this.notifyListeners();
  }

  /**
   * A refused or failed set says so: the empty page alone would read as "no exam". A set answered
   * without content is one without questions, so the page says "暂无试题" rather than staying blank.
   */
  async peltrinCommonGuideQuestion(): Promise<void> {
    const result = await this.api.peltrinCommonGuideTQuestion();
    if (this.disposed) return;
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return;
    }
    this.questionSet = result.content ?? MyInfoGuideQuestionModel.fromJson({});
    this.notifyListeners();
  }

  /**
   * Sends the answers, one request at a time, and toasts what came: the first empty answer, a failure,
   * a wrong verdict or the pass (which stores the flag). A failure never shows an earlier verdict.
   */
  async submitAnswers(answers: ReadonlyMap<string, string>): Promise<SubmitOutcome> {
    if (this.answering) return 'busy';
    const empty = firstEmptyAnswer(answers);
    if (empty !== null) {
      toast(`第${empty}题答案不能为空`);
      return 'empty';
    }
    this.answering = true;
    this.notifyListeners();
    try {
      const result = await this.api.peltrinCommonGuideAnswer(
        answerBody(answers, this.questionSet?.questionType ?? null),
      );
      if (result.kind !== 'success') {
        toast(result.resultMsg);
        return 'failed';
      }
      // No verdict at all is no pass: only an empty verdict text is.
      if (result.content === null) return 'failed';
      this.verdict = result.content;
      if (this.verdict !== '') {
        toast(this.verdict);
        return 'wrong';
      }
      toast('恭喜您,通过培训测试');
      await this.setIsPassTest();
      return 'passed';
    } finally {
      this.answering = false;
      this.notifyListeners();
    }
  }

  /** True when this guide passed on this phone, else null. */
  async getIsPassTest(): Promise<boolean | null> {
    const { userId } = await this.loginInfo();
    if (!userId) return null;
    await SpUtil.getInstance();
    return SpUtil.getString(passTestKey(userId)) === 'true' ? true : null;
  }

  async setIsPassTest(): Promise<void> {
    const { userId } = await this.loginInfo();
    // Without a signed-in guide there is no one to store it for.
    if (!userId) return;
    await SpUtil.getInstance();
    await SpUtil.putString(passTestKey(userId), 'true');
  }
}
