/*
 * Runs the guide training view model against a fake repository, with toasts replaced by a spy and
 * the preferences store by an in-memory map. The tests follow one path: which answers count as
 * empty, where the pass flag is kept, what fetching materials or questions leaves behind, and what
 * a submission sends, shows and stores. Both replacements are renewed before each test, so a flag
 * or toast seen in one was made there. Key order is tested from raw JSON text through to the
 * request body, because plain objects would lose it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { contentOf } from '../../../test/support/answer_of';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { type PreferencesStore, SpUtil } from '../../config/themes/sp_util';
import { MyInfoGuideQuestionModel, MyInfoGuideTestModel } from '../../model/my_info/guide_test_models';
import { ViewState } from '../base_view_model';
import { firstEmptyAnswer, passTestKey, UserGuideViewModel } from './user_guide_view_model';

/**
 * The mock factory below is moved above the imports by vitest, so the spy it closes over has to be
 * created by vi.hoisted, or it would not exist yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));

let stored: Map<string, string>;
beforeEach(() => {
  toast.mockClear();
  stored = new Map();
  const store: PreferencesStore = {
    keys: async () => [...stored.keys()],
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => {
      stored.set(key, value);
    },
  };
  // Hands SpUtil the map-backed store, so the flag tests can read in stored exactly what was
  // written.
  SpUtil.resetForTest(store);
});

/**
 * Takes the place of the view model's login lookup; a null user id means nobody is signed in.
 */
const signedIn = (userId: string | null) => async () => ({ userId });
/**
 * A Map keeps insertion order, so the order of the entries is the question order, even for
 * number-like keys.
 */
const answers = (entries: [string, string][]) => new Map(entries);

describe('the answers', () => {
  test.each<[string, [string, string][], string | null]>([
    [
      'every answer given',
      [
        ['1', 'a'],
        ['2', 'b'],
        ['3', 'c'],
      ],
      null,
    ],
    [
      'the first empty one in question order',
      [
        ['1', 'a'],
        ['2', ''],
        ['3', ''],
      ],
      '2',
    ],
    [
      'spaces are an answer',
      [
        ['1', ' '],
        ['2', 'b'],
      ],
      null,
    ],
    [
      'the server order, not the number order',
      [
        ['10', 'a'],
        ['9', ''],
      ],
      '9',
    ],
  ])('%s', (_case, given, key) => {
    // Only '' counts as empty, so ' ' passes. With '2' and '3' both empty, the loop stops at '2'.
    expect(firstEmptyAnswer(answers(given))).toBe(key);
  });
});

describe('the pass flag', () => {
  test('is kept per guide under the user id followed by "isPassTest"', async () => {
    expect(passTestKey('U1001')).toBe('U1001isPassTest');
    const first = new UserGuideViewModel(fakeRepository({}), signedIn('U1001'));
    const second = new UserGuideViewModel(fakeRepository({}), signedIn('U1002'));
    // An unset flag reads as null, not false; the view model answers true or null.
    expect(await first.getIsPassTest()).toBeNull();
    await first.setIsPassTest();
    expect(await first.getIsPassTest()).toBe(true);
    expect(await second.getIsPassTest()).toBeNull();
    // Comparing the whole store shows that reading for U1002 wrote nothing, and that the flag is
    // the text 'true', which getIsPassTest compares against.
    expect([...stored]).toEqual([['U1001isPassTest', 'true']]);
  });

  test('without a signed-in guide nothing is stored', async () => {
    const vm = new UserGuideViewModel(fakeRepository({}), signedIn(null));
    await vm.setIsPassTest();
    expect(await vm.getIsPassTest()).toBeNull();
    expect(stored.size).toBe(0);
  });
});

describe('the materials and questions', () => {
  test('the materials skip null entries; a refusal leaves them unset', async () => {
    const material = MyInfoGuideTestModel.fromJson({ title: 'A', url: null, question: { x: '/x' } });
    // The two replies are used up in call order: the first view model gets the list, the second
    // the refusal. Swapping the calls would swap the cases.
    const peltrinCommonGuideTest = vi
      .fn()
      .mockResolvedValueOnce(new Success('成功', '', [material, null]))
      .mockResolvedValueOnce(new ApiError('1', '无'));
    const vm = new UserGuideViewModel(fakeRepository({ peltrinCommonGuideTest }));
    await vm.peltrinCommonGuideTest();
    expect(vm.materials).toEqual([material]);
    expect([...(material.question ?? [])]).toEqual([['x', '/x']]);
    const refused = new UserGuideViewModel(fakeRepository({ peltrinCommonGuideTest }));
    await refused.peltrinCommonGuideTest();
    // A refusal returns before materials is assigned, so it stays null, which differs from the
    // empty array an answered but empty list gives.
    expect([refused.materials, refused.state]).toEqual([null, ViewState.empty]);
  });

  test.each([
    ['the network', new NetworkError(new Error('down')), '网络错误'],
    ['a refusal', new ApiError('1', '考试未开放'), '考试未开放'],
  ])('a question set failed on %s shows no questions and says so', async (_name, failure, message) => {
    const peltrinCommonGuideTQuestion = vi.fn(async () => failure);
    const vm = new UserGuideViewModel(fakeRepository({ peltrinCommonGuideTQuestion }));
    await vm.peltrinCommonGuideQuestion();
    expect(vm.questionSet).toBeNull();
    // For the network case the text is the result's own message, not the 'down' of the wrapped
    // error.
    expect(toast).toHaveBeenCalledWith(message);
  });

  test('a question set answered without content is one without questions', async () => {
    const peltrinCommonGuideTQuestion = vi.fn(async () => new Success('成功', '', null));
    const vm = new UserGuideViewModel(fakeRepository({ peltrinCommonGuideTQuestion }));
    await vm.peltrinCommonGuideQuestion();
    // The optional chain gives undefined if questionSet itself were null, and toBeNull rejects
    // undefined. So this also proves that a set was stored, built from an empty object.
    expect(vm.questionSet?.questionMap).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  const QUESTIONS = MyInfoGuideQuestionModel.fromJson({ questionType: 'T1', questionMap: { '1': 'q1' } });
  const ANSWERS = answers([['1', '3']]);

  // Queues the replies in order and sets the question set directly, so no fetch is needed before
  // submitting. A call beyond the queue gets undefined, and reading its kind would throw.
  function answering(...replies: Result<string>[]) {
    const peltrinCommonGuideAnswer = vi.fn<(json: string) => Promise<Result<string>>>();
    for (const reply of replies) peltrinCommonGuideAnswer.mockResolvedValueOnce(reply);
    const vm = new UserGuideViewModel(fakeRepository({ peltrinCommonGuideAnswer }), signedIn('U1'));
    vm.questionSet = QUESTIONS;
    return { vm, peltrinCommonGuideAnswer };
  }

  test('an empty answer is named and nothing is sent', async () => {
    const { vm, peltrinCommonGuideAnswer } = answering();
    expect(
      await vm.submitAnswers(
        answers([
          ['1', 'a'],
          ['2', ''],
          ['3', ''],
        ]),
      ),
    ).toBe('empty');
    // The toast names the question's key, not its position, and only the first empty one: '3' is
    // empty too but goes unmentioned.
    expect(toast).toHaveBeenCalledWith('第2题答案不能为空');
    expect(peltrinCommonGuideAnswer).not.toHaveBeenCalled();
  });

  test('questions keyed "3", "1", "2" keep the server order, and so do the answers sent', async () => {
    // Starts from JSON text because the order is at risk while parsing: an ordinary parsed object
    // would list "1", "2", "3".
    const set = (await contentOf(
      'peltrinCommon/getGuideTestQuestion',
      '{"questionType":"T1","questionMap":{"3":"丙","1":"甲","2":"乙"}}',
    )) as MyInfoGuideQuestionModel;
    expect([...(set.questionMap ?? new Map()).keys()]).toEqual(['3', '1', '2']);
    const materials = (await contentOf(
      'peltrinCommon/getGuideTest',
      '[{"title":"手册","question":{"2":"b.html","10":"j.html","1":"a.html"}}]',
    )) as MyInfoGuideTestModel[];
    expect([...(materials[0]?.question ?? new Map()).keys()]).toEqual(['2', '10', '1']);
    const { vm, peltrinCommonGuideAnswer } = answering(new Success('成功', '', ''));
    vm.questionSet = set;
    // Builds the answers by walking the question map, so they inherit its order 3, 1, 2.
    await vm.submitAnswers(new Map([...(set.questionMap ?? [])].map(([key]) => [key, `答${key}`])));
    // Compared as text on purpose: parsing the body would reorder the keys and hide a wrong order.
    expect(peltrinCommonGuideAnswer.mock.calls[0]?.[0]).toBe(
      '{"answerMap":{"3":"答3","1":"答1","2":"答2"},"answerType":"T1"}',
    );
  });

  test('the body is the answers and the set type; "" passes and stores the flag', async () => {
    const { vm, peltrinCommonGuideAnswer } = answering(new Success('成功', '', ''));
    expect(await vm.submitAnswers(ANSWERS)).toBe('passed');
    // One answer has no order to lose, so here the body is compared parsed.
    expect(JSON.parse(peltrinCommonGuideAnswer.mock.calls[0]?.[0] ?? '')).toEqual({
      answerMap: { '1': '3' },
      answerType: 'T1',
    });
    expect(toast).toHaveBeenCalledWith('恭喜您,通过培训测试');
    expect(stored.get('U1isPassTest')).toBe('true');
  });

  // Each row gives the second reply, the expected outcome and the toasts it must cause. A null
  // verdict fails without any toast, while '' would be a pass.
  test.each<[string, Result<string>, string, string[]]>([
    ['a wrong verdict is shown as it comes', new Success('成功', '', '第1题错误'), 'wrong', ['第1题错误']],
    [
      'a refusal shows its message, not the earlier verdict',
      new ApiError('1', '考试已关闭'),
      'failed',
      ['考试已关闭'],
    ],
    ['a network failure says so', new NetworkError(new Error('down')), 'failed', ['网络错误']],
    ['no verdict at all is no pass', new Success('成功', '', null), 'failed', []],
  ])('%s; nothing is stored', async (_case, reply, outcome, shown) => {
    // The first reply leaves a verdict on the view model, so a failure that wrongly showed the old
    // verdict would be caught.
    const { vm } = answering(new Success('成功', '', '早先的判定'), reply);
    await vm.submitAnswers(ANSWERS);
    // Drops the toast of the first submission, leaving only those of the second to compare.
    toast.mockClear();
    expect(await vm.submitAnswers(ANSWERS)).toBe(outcome);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(stored.size).toBe(0);
  });

  test('a second tap while the answer is on its way sends nothing', async () => {
    let release = () => {};
    const peltrinCommonGuideAnswer = vi.fn(
      () =>
        new Promise<Result<string>>((done) => {
          // Runs when the request is made and hands out the resolver, so the test decides when the
          // answer arrives.
          release = () => done(new Success('成功', '', ''));
        }),
    );
    const vm = new UserGuideViewModel(fakeRepository({ peltrinCommonGuideAnswer }), signedIn('U1'));
    // Not awaited: submitAnswers runs synchronously up to the request, so answering is already
    // true and release is already the real resolver on the next lines.
    const first = vm.submitAnswers(ANSWERS);
    expect(vm.answering).toBe(true);
    expect(await vm.submitAnswers(ANSWERS)).toBe('busy');
    release();
    expect(await first).toBe('passed');
    expect(peltrinCommonGuideAnswer).toHaveBeenCalledOnce();
    // The flag is lowered in a finally block, so a later submission is possible again.
    expect(vm.answering).toBe(false);
  });
});
