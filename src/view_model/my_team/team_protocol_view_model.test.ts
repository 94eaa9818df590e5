/*
 * Checks what the protocol view model stores and toasts for different server answers. Each case
 * builds a view model over a fake repository with fixed answers, awaits one call, then reads the
 * public fields. The helper also records what was sent, so a case can check the requests as well
 * as the outcome. The toast mock is shared by the file and cleared before each case, so one case's
 * toasts do not count in the next.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { TeamProtocolDataModel } from '../../model/team_protocol/team_protocol_data_model';
import { toast } from '../../utils/toast';
import { ACCEPT_FAILED, TeamProtocolViewModel } from './team_protocol_view_model';

// Vitest hoists this call above the imports, so the view model already gets the mocked toast when
// its module loads.
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

function withAnswers(find: Result<TeamProtocolDataModel>, update?: Result<boolean>) {
  const sent: unknown[][] = [];
  const viewModel = new TeamProtocolViewModel();
  viewModel.api = fakeRepository({
    findProtocol: async (groupNum: string) => {
      sent.push(['find', groupNum]);
      return find;
    },
    // Without an answer for it, a case must not send the acceptance at all.
    ...(update && {
      updateProtocolState: async (groupNum: string, type: string) => {
        sent.push(['update', groupNum, type]);
        return update;
      },
    }),
  });
  return { viewModel, sent };
}

beforeEach(() => vi.mocked(toast).mockClear());

// "constructor" is a name that plain objects inherit. The own-property check in findProtocol turns
// it into null, where a bare index would give a function as the text.
test.each([
  ['contractProtocol', '本人对以上内容确认无误，并已详细阅读，了解并同意相关条款的约定，现予以确认'],
  ['hightProtocol', '确定以后视为你已经认真阅读以上内容'],
  ['otherProtocol', null],
  ['constructor', null],
])('a %s protocol gives the confirmation text %s', async (type, text) => {
  const { viewModel } = withAnswers(new Success('成功', '', new TeamProtocolDataModel(type, 'https://x/p')));
  await viewModel.findProtocol('T1');
  expect(viewModel.protocolText).toBe(text);
  expect(viewModel.hasProtocolPage).toBe(true);
});

// The first two rows are successes, so they stay silent. The last two toast the result's message,
// which for a network failure is "网络错误" and not the "offline" it was built with.
test.each([
  ['an empty url', new Success('成功', '', new TeamProtocolDataModel('hightProtocol', '')), []],
  ['no content', new Success<TeamProtocolDataModel>('成功', '', null), []],
  ['a refusal', new ApiError('9', '协议查询失败'), ['协议查询失败']],
  ['a network failure', new NetworkError('offline'), ['网络错误']],
])('%s means no protocol page', async (_name, result, toasts) => {
  const { viewModel } = withAnswers(result as Result<TeamProtocolDataModel>);
  await viewModel.findProtocol('T1');
  expect(viewModel.hasProtocolPage).toBe(false);
  expect(vi.mocked(toast).mock.calls.map((call) => call[0])).toEqual(toasts);
});

test('the acceptance keeps the server answer; a failure is toasted and keeps the previous answer', async () => {
  // The server's answer here is false, which must stay distinct from null: `??` replaces only null
  // and undefined, so false is kept.
  const { viewModel, sent } = withAnswers(new Success('成功', '', null), new Success('成功', '', false));
  await viewModel.updateProtocolState('T1', 'hightProtocol');
  expect(viewModel.updateResult).toBe(false);
  expect(sent).toEqual([['update', 'T1', 'hightProtocol']]);
  // A fresh view model, so the null read below is the field's starting value, which the failure
  // branch leaves alone.
  const failing = withAnswers(new Success('成功', '', null), new ApiError('9', '确认失败'));
  await failing.viewModel.updateProtocolState('T1', 'hightProtocol');
  expect(failing.viewModel.updateResult).toBe(null);
  expect(vi.mocked(toast)).toHaveBeenLastCalledWith('确认失败');
  // A refusal with a null text falls through `||` to the fixed message.
  const silent = withAnswers(new Success('成功', '', null), new ApiError('9', null));
  await silent.viewModel.updateProtocolState('T1', 'hightProtocol');
  expect(vi.mocked(toast)).toHaveBeenLastCalledWith(ACCEPT_FAILED);
});
