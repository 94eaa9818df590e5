/*
 * Checks one opening of a notice's page, from the value it is opened with to the answers the guide
 * sends. The helper puts the view model over three mocked operations and returns them, so cases
 * can check both the arguments and that nothing was sent. The answer cases first set noticeOrId,
 * because the view model takes the notice to answer from there. Toasts are cleared before each
 * case.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { InternalNotice, isNotice, NoticeRespondType, TeamNotice } from '../../model/notice/notice';
import { toast } from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { NoticeDetailViewModel } from './notice_detail_view_model';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

const accepted = async (): Promise<Result<unknown>> => new Success(null, null, null);

/**
 * Both update operations share the one answer a case passes in. The detail operation knows only
 * the id TM1 and refuses others, which gives the empty page its case.
 */
function detail(answer: () => Promise<Result<unknown>> = accepted) {
  const updateInternalNotice = vi.fn((_id: string, _type: string, _remark?: string | null) => answer());
  const updateTeamNotice = vi.fn((_id: string) => answer());
  const getTeamNoticeDetail = vi.fn(
    async (id: string): Promise<Result<TeamNotice>> =>
      id === 'TM1' ? new Success(null, null, new TeamNotice({ id })) : new ApiError('1', '消息不存在'),
  );
  const model = new NoticeDetailViewModel();
  model.api = fakeRepository({ updateInternalNotice, updateTeamNotice, getTeamNoticeDetail });
  return { model, updateInternalNotice, updateTeamNotice, getTeamNoticeDetail };
}

/**
 * The three ids differ, so expecting IT1 in the request shows which of them is sent.
 */
const internal = (fields: ConstructorParameters<typeof InternalNotice>[0] = {}) =>
  new InternalNotice({ itemId: 'IT1', noticeId: 'N1', noticeItemId: 'NI1', ...fields });

beforeEach(() => vi.mocked(toast).mockClear());

describe('what the page is opened with', () => {
  test('a notice shows at once and nothing is sent', () => {
    const { model, getTeamNoticeDetail } = detail();
    const notice = new TeamNotice({ id: 'TM1' });
    model.noticeOrId = notice;
    expect([model.state, model.noticeOrId]).toEqual([ViewState.completed, notice]);
    expect(getTeamNoticeDetail).not.toHaveBeenCalled();
  });

  // For an unknown id the refusal leaves the id text in noticeOrId, so isNotice stays false.
  test.each([
    ['TM1', ViewState.completed, true],
    ['nobody', ViewState.empty, false],
  ])('the id %s is loaded as a team message: %s', async (id, state, found) => {
    const { model, getTeamNoticeDetail } = detail();
    model.noticeOrId = id;
    // The setter starts the load without handing back a promise: the state is already loading on
    // return, and the end has to be waited for.
    expect(model.state).toBe(ViewState.loading);
    await vi.waitFor(() => expect(model.state).toBe(state));
    expect(getTeamNoticeDetail).toHaveBeenCalledWith(id);
    expect(isNotice(model.noticeOrId)).toBe(found);
  });

  // An object that merely has an id is not taken for a notice. Such values change neither the
  // state nor the field, so both keep their starting values.
  test.each([[undefined], [5], [{ id: 'TM1' }]])('%o leaves the page blank', (value) => {
    const { model, getTeamNoticeDetail } = detail();
    model.noticeOrId = value;
    expect([model.state, model.noticeOrId]).toEqual([null, undefined]);
    expect(getTeamNoticeDetail).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Attending and touring send an empty remark even when a text was typed. Two spaces count as a
  // leave reason and go out untrimmed, since the check only asks for a non-empty text.
  test.each([
    [NoticeRespondType.attend, 'typed earlier', ''],
    [NoticeRespondType.tour, 'typed earlier', ''],
    [NoticeRespondType.vacate, '  ', '  '],
    [NoticeRespondType.readed, '已知悉', '已知悉'],
  ])('%s with the text %o sends {itemId, answer, %o}', async (respondType, message, remark) => {
    const { model, updateInternalNotice } = detail();
    model.noticeOrId = internal();
    model.message = message;
    expect(await model.updateInternalNotice(respondType)).toBe(true);
    expect(updateInternalNotice).toHaveBeenCalledWith('IT1', respondType, remark);
  });

  test.each([
    [NoticeRespondType.vacate, '请填写请假事由'],
    [NoticeRespondType.readed, '请填写回复内容'],
  ])('%s without a text toasts %s and sends nothing', async (respondType, message) => {
    const { model, updateInternalNotice } = detail();
    model.noticeOrId = internal();
    // Both missing forms are refused before the request starts, so the first refusal does not
    // block the second attempt.
    for (const text of [undefined, '']) {
      model.message = text;
      expect(await model.updateInternalNotice(respondType)).toBe(false);
    }
    expect(toast).toHaveBeenCalledWith(message);
    expect(updateInternalNotice).not.toHaveBeenCalled();
  });

  // For the ReadAndRespond type the setter copies respondRemark into message, so the required text
  // is present without any typing.
  test('a reply notice starts with the earlier reply it shows, which is sent unedited', async () => {
    const { model, updateInternalNotice } = detail();
    model.noticeOrId = internal({ type: 'ReadAndRespond', respondRemark: '已处理' });
    expect(model.message).toBe('已处理');
    expect(await model.updateInternalNotice(NoticeRespondType.readed)).toBe(true);
    expect(updateInternalNotice).toHaveBeenCalledWith('IT1', 'Readed', '已处理');
  });

  test('a team message is marked read by its id', async () => {
    const { model, updateTeamNotice } = detail();
    model.noticeOrId = new TeamNotice({ id: 'TM9' });
    expect(await model.updateTeamNotice()).toBe(true);
    expect(updateTeamNotice).toHaveBeenCalledWith('TM9');
  });

  test.each([
    ['refused', new ApiError<unknown>('1', '通知已截止'), '通知已截止'],
    ['offline', new NetworkError<unknown>(new Error('x')), '网络错误'],
  ])('%s: the toast, false, and the next tap sends again', async (_name, failure, message) => {
    const { model, updateInternalNotice, updateTeamNotice } = detail(async () => failure);
    model.noticeOrId = internal();
    expect(await model.updateInternalNotice(NoticeRespondType.attend)).toBe(false);
    expect(await model.updateInternalNotice(NoticeRespondType.attend)).toBe(false);
    // The second request proves that a failure lifts the block on further taps. The team message
    // below goes through the same block on the same instance, so it too depends on that.
    expect(updateInternalNotice).toHaveBeenCalledTimes(2);
    model.noticeOrId = new TeamNotice({ id: 'TM9' });
    expect(await model.updateTeamNotice()).toBe(false);
    expect(updateTeamNotice).toHaveBeenCalledTimes(1);
    expect(vi.mocked(toast).mock.calls).toEqual([[message], [message], [message]]);
  });

  test('taps while an answer is on its way, or after it was taken, send nothing', async () => {
    let release = () => {};
    // The promise stays open until the test calls release. Its executor runs as the request goes
    // out, which puts the real function in place before the second tap.
    const { model, updateInternalNotice } = detail(
      () => new Promise((done) => (release = () => done(new Success(null, null, null)))),
    );
    model.noticeOrId = internal();
    const first = model.updateInternalNotice(NoticeRespondType.attend);
    // The second tap returns false at once, without waiting for the first answer.
    expect(await model.updateInternalNotice(NoticeRespondType.tour)).toBe(false);
    release();
    expect(await first).toBe(true);
    // A success leaves the block in place for good, so this instance sends no further answer.
    expect(await model.updateInternalNotice(NoticeRespondType.attend)).toBe(false);
    expect(updateInternalNotice).toHaveBeenCalledTimes(1);
  });
});
