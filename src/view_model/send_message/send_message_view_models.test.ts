/*
 * These tests drive the message view models against a faked repository and compare what they
 * return, show and send. A case hands its mocks to giveApi, builds a view model, awaits its calls
 * and then reads the recorded requests and toasts. Four groups cover the shared writes and
 * history, the paged template list, the template editor and the message to chosen tourists. The
 * toast spy is replaced before each test, so its calls count from zero. The last group also
 * registers its own TelAndSmsService, which turns opening the SMS composer into a recorded link.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { giveApi } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { MessageTemplate, SendMessageModel } from '../../model/send_message/message_template';
import { SendMessageHistoryListModel } from '../../model/send_message/send_message_history';
import { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { getIt } from '../../services/get_it';
import { TelAndSmsService } from '../../services/tel_and_sms_service';
import * as toastModule from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { MassMessageViewModel } from './mass_message_view_model';
import { SendMassageViewModel } from './send_massage_view_model';
import { SendMessageListViewModel } from './send_message_list_view_model';
import { SendMessageProfileViewModel } from './send_message_profile_view_model';

/**
 * A null content is allowed because a successful answer may carry none, and several cases treat
 * that differently from an answer of false.
 */
const ok = <T>(content: T | null) => new Success<T>('成功', '', content);
/**
 * Both failures are shared between tests. The refusal is shown with its own message, while the
 * network failure is shown as "网络错误".
 */
const refused = new ApiError('00100001', '模板不存在');
const offline = new NetworkError(new Error('offline'));

/**
 * The id joins the title and its place, so page('A', 'B') holds MA0 and MB1, and page() without
 * titles is an answer with an empty list.
 */
const page = (...titles: string[]) =>
  SendMessageModel.fromJson({ content: titles.map((title, i) => ({ id: `M${title}${i}`, title })) });

let toast: ReturnType<typeof vi.fn<(text: string | null | undefined) => void>>;
beforeEach(() => {
  toast = vi.fn();
  // The spy replaces the real toast, so nothing is displayed and its calls can be read afterwards.
  vi.spyOn(toastModule, 'toast').mockImplementation(toast);
});

describe('the message view model', () => {
  // An answer without content counts as done, whereas false does not and stays silent. toEqual
  // ignores undefined properties, so the rows with only done: false would also match an outcome
  // whose content is undefined.
  test.each([
    ['a success', ok(true), { done: true, content: true }, ['保存成功~']],
    ['a success without content', ok<boolean>(null), { done: true, content: null }, ['保存成功~']],
    ['an answer of false', ok(false), { done: false }, []],
    ['a refusal', refused, { done: false }, ['模板不存在']],
    ['no network', offline, { done: false }, ['网络错误']],
  ])('%s of a save', async (_, answer, outcome, toasts) => {
    giveApi({ saveTemplate: vi.fn(async () => answer) });
    expect(await new SendMassageViewModel().saveTemplate('', 'T', 'C')).toEqual(outcome);
    // Toast calls with a null or empty text are dropped here, so a row expecting no toast accepts
    // a call that has nothing to say.
    expect(toast.mock.calls.map(([text]) => text).filter(Boolean)).toEqual(toasts);
  });

  test('each write toasts its own success; the history write none', async () => {
    giveApi({
      delTemplate: vi.fn(async () => ok(true)),
      pushMsg: vi.fn(async () => ok(true)),
      saveMsgHistory: vi.fn(async () => ok(true)),
    });
    const vm = new SendMassageViewModel();
    await vm.delTemplate('M1');
    await vm.pushMsg('T', 'C', '139', 'G1');
    await vm.saveMsgHistory('SMS', 'T1', '张伟', 'C', 'G1');
    // Three writes succeed but two texts appear, because the history write is a side record that
    // the guide is not told about.
    expect(toast.mock.calls.map(([text]) => text).filter(Boolean)).toEqual(['删除成功~', '发送成功~']);
  });

  test('the history comes greatest key first; a failure sets the state and gives nothing', async () => {
    const group = SendMessageHistoryListModel.fromJson([]);
    // The keys are given in ascending order and share one group, so only a sort by key can produce
    // the expected descending result.
    const fetchHistoryMessageList = vi.fn(async () =>
      ok<Record<string, SendMessageHistoryListModel | null>>({ '2021-05-01': group, '2021-05-02': group }),
    );
    giveApi({ fetchHistoryMessageList });
    const vm = new SendMassageViewModel();
    expect((await vm.fetchHistoryMessageList('G1'))?.map(([key]) => key)).toEqual([
      '2021-05-02',
      '2021-05-01',
    ]);
    // A fetch that brings content leaves the state untouched. The next two answers tell the
    // remaining outcomes apart: success without content sets completed, and a failure sets error
    // and toasts.
    expect(vm.state).toBeNull();

    fetchHistoryMessageList.mockResolvedValueOnce(
      ok<Record<string, SendMessageHistoryListModel | null>>(null),
    );
    expect(await vm.fetchHistoryMessageList('G1')).toBeNull();
    expect(vm.state).toBe(ViewState.completed);

    // The cast is needed because the mock's type was inferred from its successful answer. The Once
    // variant affects just the next call.
    fetchHistoryMessageList.mockResolvedValueOnce(offline as never);
    expect(await vm.fetchHistoryMessageList('G1')).toBeNull();
    expect(vm.state).toBe(ViewState.error);
    expect(toast).toHaveBeenLastCalledWith('网络错误');
  });
});

describe('the template list', () => {
  test('blank before the first page and after a failed one; empty reads as an empty list; a failed refresh keeps the list', async () => {
    const fetchGuideProfilePlay = vi.fn(async () => ok(page('A')));
    giveApi({ fetchGuideProfilePlay });
    const vm = new SendMessageListViewModel();
    expect(vm.templates).toBeNull();
    // The first request fails before any page was shown, so templates must stay null. An empty
    // list here would claim that the guide has no templates.
    fetchGuideProfilePlay.mockResolvedValueOnce(offline as never);
    await vm.refresh();
    expect(vm.templates).toBeNull();
    // An answer without a content key is still a success and reads as an empty list, not as null.
    fetchGuideProfilePlay.mockResolvedValueOnce(ok(SendMessageModel.fromJson({})));
    await vm.refresh();
    expect(vm.templates).toEqual([]);
    await vm.refresh();
    // The default answer is page A for whatever page is asked, so this call brings a template and
    // moves pageNum from 0 to 1.
    await vm.loadMore();
    const shown = vm.templates?.map((template) => template.id);
    fetchGuideProfilePlay.mockResolvedValueOnce(offline as never);
    await vm.refresh();
    // The failed refresh must reset neither the list nor the page number. If pageNum fell to 0
    // while two pages were shown, the next loadMore would ask for page 1 again.
    expect([vm.templates?.map((template) => template.id), vm.pageNum]).toEqual([shown, 1]);
    expect(toast).toHaveBeenLastCalledWith('网络错误');
  });

  test('a further page asked before a refresh is dropped when it comes after it', async () => {
    // The resolver is kept outside the promise so that the test decides when the further page
    // arrives.
    let answerMore: (answer: unknown) => void = () => {};
    const fetchGuideProfilePlay = vi.fn(async () => ok(page('A')));
    giveApi({ fetchGuideProfilePlay });
    const vm = new SendMessageListViewModel();
    await vm.refresh();
    fetchGuideProfilePlay.mockImplementationOnce(() => new Promise((done) => (answerMore = done)) as never);
    // This is deliberately not awaited, as it would hang until answerMore is called. One-time
    // answers are used in call order: this request takes the pending promise and the refresh below
    // takes page B.
    const more = vm.loadMore();
    fetchGuideProfilePlay.mockResolvedValueOnce(ok(page('B')));
    await vm.refresh();
    answerMore(ok(page('C')));
    await more;
    // Page C belongs to the list from before the refresh. Appending it would give B, C and page 1,
    // so the late answer must change neither value.
    expect([vm.templates?.map((template) => template.title), vm.pageNum]).toEqual([['B'], 0]);
  });

  test('the page number moves on only when a page brought templates, so none is skipped', async () => {
    const fetchGuideProfilePlay = vi.fn(async (_size: number, pageNum: number) =>
      ok(pageNum === 0 ? page('A', 'B') : pageNum === 1 ? page('C') : page()),
    );
    giveApi({ fetchGuideProfilePlay });
    const vm = new SendMessageListViewModel();
    await vm.refresh();
    // This failure hits the first request for page 1. The next loadMore must ask for page 1 again,
    // or template C would never be shown.
    fetchGuideProfilePlay.mockResolvedValueOnce(offline as never);
    await vm.loadMore();
    await vm.loadMore();
    await vm.loadMore();
    await vm.loadMore();
    expect(vm.templates?.map((t) => t.title)).toEqual(['A', 'B', 'C']);
    // Traced through: page 0 brings A and B, page 1 fails, page 1 brings C, and page 2 is empty.
    // The empty page does not advance the number, so the last call asks for page 2 once more.
    expect(fetchGuideProfilePlay.mock.calls.map(([size, pageNum]) => [size, pageNum])).toEqual([
      [10, 0],
      [10, 1],
      [10, 1],
      [10, 2],
      [10, 2],
    ]);
    await vm.refresh();
    expect(vm.pageNum).toBe(0);
  });
});

describe('the template editor', () => {
  // Each empty field raises its own toast with the same text, so two empty fields give two. Only
  // an empty title marks the title as refused.
  test.each([
    ['an empty title', '', 'C', 1, true],
    ['an empty content', 'T', '', 1, false],
    ['both empty', '', '', 2, true],
  ])('%s toasts and sends nothing', async (_, title, content, toasts, red) => {
    const saveTemplate = vi.fn(async () => ok(true));
    giveApi({ saveTemplate });
    const vm = new SendMessageProfileViewModel('', title, content);
    expect(await vm.save()).toBe(false);
    expect(toast.mock.calls.filter(([text]) => text === '内容不能为空或者标题超长')).toHaveLength(toasts);
    expect(vm.titleRefused).toBe(red);
    expect(saveTemplate).not.toHaveBeenCalled();
    // Typing in the title clears the mark at once, without waiting for another save.
    vm.setTitle('x');
    expect(vm.titleRefused).toBe(false);
  });

  test('sends the texts as typed with its id; closes only on success', async () => {
    const saveTemplate = vi.fn(async () => ok(true));
    giveApi({ saveTemplate, delTemplate: vi.fn(async () => refused) });
    // A title of two blanks passes the check: empty means no characters at all, and nothing is
    // trimmed on the way to the server.
    const vm = new SendMessageProfileViewModel('M7', '  ', ' c ');
    expect(await vm.save()).toBe(true);
    expect(saveTemplate).toHaveBeenCalledWith('M7', '  ', ' c ');
    saveTemplate.mockResolvedValueOnce(refused as never);
    expect(await vm.save()).toBe(false);
    expect(await vm.delete()).toBe(false);
    // After a refused save and a refused delete the editor still holds what was typed, so the
    // guide can try again.
    expect([vm.title, vm.content]).toEqual(['  ', ' c ']);
  });
});

describe('the message to chosen tourists', () => {
  // T3 has no mobile. It can be chosen and recorded in the history, but it adds no number to the
  // composer or the push. New models are built per call because the selection is stored on them.
  const tourists = () =>
    [
      { id: 'T1', name: '张伟', mobile: '13900001111' },
      { id: 'T2', name: '李娜', mobile: '13900002222' },
      { id: 'T3', name: '张小宝' },
    ].map((json) => AppraiseTouristModel.fromJson(json));

  async function screen(platform: 'ios' | 'android', push = ok(true) as Success<boolean> | ApiError) {
    const api = giveApi({
      queryTouristByGroupNum: vi.fn(async () => ok(tourists())),
      pushMsg: vi.fn(async () => push),
      saveMsgHistory: vi.fn(async () => ok(true)),
      saveTemplate: vi.fn(async () => ok(true)),
    });
    const launch = vi.fn(async (_url: string) => true);
    // The previous registration is removed first so that the service holding this test's launch
    // mock takes its place.
    getIt.unregister(TelAndSmsService);
    getIt.registerSingleton(TelAndSmsService, new TelAndSmsService({ launch }));
    const template = new MessageTemplate({ id: 'M1', title: '集合', content: '7:30 & 大堂' });
    const vm = new MassMessageViewModel('G1', template, () => platform);
    // The tourists must be fetched before a test reads vm.loaded or toggles anyone.
    await vm.tourists.fetchTourists();
    return { api, launch, vm, template };
  }

  test('select-all takes only tourists with a mobile; off clears every choice', async () => {
    const { vm } = await screen('android');
    const [, , child] = vm.loaded;
    // The tourist without a mobile is chosen by hand first, to show that select-all also unselects
    // whoever it does not take: the count goes from 1 to 2, not to 3.
    vm.toggleTourist(child!);
    expect(vm.selectedCount).toBe(1);
    vm.toggleSelectAll();
    expect(vm.loaded.map((t) => t.select)).toEqual([true, true, false]);
    expect(vm.selectedCount).toBe(2);
    vm.toggleSelectAll();
    expect(vm.loaded.map((t) => t.select)).toEqual([false, false, false]);
    expect(vm.selectedCount).toBe(0);
  });

  test('nothing chosen: a toast and no request', async () => {
    const { api, launch, vm } = await screen('android');
    await vm.send();
    expect(toast).toHaveBeenCalledWith('请勾选需要推送的游客~');
    expect(launch).not.toHaveBeenCalled();
    expect(api.saveMsgHistory).not.toHaveBeenCalled();
  });

  // Android joins the numbers with semicolons and starts the body with a question mark, while iOS
  // uses commas and an ampersand. The ampersand inside the text must be encoded as %26, or it
  // would end the body parameter early.
  test.each([
    [
      'android',
      'sms:13900001111;13900002222?body=7%3A30%20%26%20%E5%A4%A7%E5%A0%82',
      '13900001111;13900002222',
    ],
    [
      'ios',
      'sms:open?addresses=13900001111,13900002222&body=7%3A30%20%26%20%E5%A4%A7%E5%A0%82',
      '13900001111,13900002222',
    ],
  ] as const)(
    'on %s: the composer, the push and a history record for each',
    async (platform, link, numbers) => {
      const { api, launch, vm } = await screen(platform);
      // Each tourist is toggled singly because select-all would leave out T3, whose id and name
      // are expected in both history records.
      for (const tourist of vm.loaded) vm.toggleTourist(tourist);
      await vm.send();
      expect(launch).toHaveBeenCalledWith(link);
      expect(api.pushMsg).toHaveBeenCalledWith('集合', '7:30 & 大堂', numbers, 'G1');
      expect(vi.mocked(api.saveMsgHistory).mock.calls).toEqual([
        ['SMS', 'T1,T2,T3', '张伟,李娜,张小宝', '7:30 & 大堂', 'G1'],
        ['pushMsg', 'T1,T2,T3', '张伟,李娜,张小宝', '7:30 & 大堂', 'G1'],
      ]);
    },
  );

  test('a refused push writes no push record; both channels off send nothing', async () => {
    const { api, launch, vm } = await screen('android', refused);
    vm.toggleTourist(vm.loaded[0]!);
    // Both channels start switched on, so this toggle leaves only the push, and the missing
    // history record can be put down to its refusal.
    vm.toggleChannel('kMessMessageSMS');
    await vm.send();
    expect(api.pushMsg).toHaveBeenCalledTimes(1);
    expect(api.saveMsgHistory).not.toHaveBeenCalled();
    vm.toggleChannel('kMessMessageAppPush');
    toast.mockClear();
    await vm.send();
    // The count is cumulative: it still stands at 1 from the first send, so the second send pushed
    // nothing.
    expect(api.pushMsg).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The long title has 21 characters, one over the limit. Two problems are joined by a line break
  // into a single toast, unlike the template editor, which shows one toast per field.
  test.each([
    ['', '内容', '标题不能为空', true],
    ['一二三四五六七八九十一二三四五六七八九十一', '内容', '标题不能超过20个字', true],
    ['标题', '', '内容不能为空', false],
    ['', '', '标题不能为空\n内容不能为空', true],
    ['一二三四五六七八九十一二三四五六七八九十一', '', '标题不能超过20个字\n内容不能为空', true],
  ])('saving %j / %j is refused with %s', async (title, content, message, red) => {
    const { api, vm } = await screen('android');
    vm.setTitle(title);
    vm.setContent(content);
    // The callback wraps the running save; here it hands the work straight back, adding nothing
    // around it.
    await vm.saveTemplate(async (work) => work);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(vm.titleRefused).toBe(red);
    expect(api.saveTemplate).not.toHaveBeenCalled();
  });

  test('a 20-character title saves the record in place; the second message only after success', async () => {
    const { api, vm, template } = await screen('android');
    vm.setTitle('一二三四五六七八九十一二三四五六七八九十');
    // The limit of 20 is inclusive. The title is read from the template given to the view model,
    // which shows that setTitle edits that record and not a copy.
    expect(template.title).toHaveLength(20);
    await vm.saveTemplate(async (work) => work);
    expect(api.saveTemplate).toHaveBeenCalledWith('M1', template.title, '7:30 & 大堂');
    expect(toast).toHaveBeenLastCalledWith('保存短信模板成功~');
    vi.mocked(api.saveTemplate).mockResolvedValueOnce(refused as never);
    toast.mockClear();
    await vm.saveTemplate(async (work) => work);
    // Exactly one text is expected, so a refused save must not be followed by the success message
    // of this screen.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['模板不存在']);
  });
});
