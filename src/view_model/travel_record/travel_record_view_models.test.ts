/*
 * Checks the three view models of the accompany logs: the list of logs, one log's detail, and the
 * form that edits one row. A fake repository registered in the service locator answers the calls,
 * and a spy takes the toasts. Most tables run one operation against a true or false answer, a
 * refusal and a network failure, since each has its own outcome for state, list and message. The
 * editor tests work on rows built from a small form and check when the row itself changes: on a
 * successful save and not before.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { type ApiMethods, ApiRepository } from '../../api/api_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { LocalTravel } from '../../model/travel_record/local_travel';
import { LocalTravelDetail } from '../../model/travel_record/local_travel_detail';
import { getIt } from '../../services/get_it';
import * as toastModule from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { TravelRecordDetailViewModel } from './travel_record_detail_view_model';
import { TravelRecordEditorViewModel } from './travel_record_editor_view_model';
import { TravelRecordsViewModel } from './travel_records_view_model';

/**
 * The message can be set apart from the content, so a test can pair a false answer with words of
 * success.
 */
const ok = <T>(content: T, resultMsg = '成功') => new Success<T>(resultMsg, '', content);
const refused = new ApiError('00100001', '地接社已存在');
const offline = new NetworkError(new Error('offline'));

let toast: ReturnType<typeof vi.fn>;
beforeEach(() => {
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
});

/**
 * Registers the fake under the `ApiRepository` key, where the view models find it, and returns it
 * so that a test can inspect the calls. It has to run before the view model calls the API.
 */
function useApi(operations: Partial<ApiMethods>) {
  const api = fakeRepository(operations);
  getIt.registerSingleton(ApiRepository, api);
  return api;
}

/**
 * A log is a draft unless told otherwise, which makes it editable; SUBMIT makes it read-only.
 */
const travel = (id: string, status = 'DRAFT') =>
  LocalTravel.formJson({ id, localTravelName: `地接社${id}`, status });

describe('log list', () => {
  // An empty list may be edited but has nothing to submit, and a single draft is enough for both
  // flags. With submitted logs only, both are off.
  test.each([
    ['no logs', [], true, false],
    ['one draft among submitted logs', [travel('1', 'SUBMIT'), travel('2')], true, true],
    ['submitted logs only', [travel('1', 'SUBMIT')], false, false],
  ])('completed with %s: canEdit %s, showSubmit %s', (_name, logs, canEdit, showSubmit) => {
    const vm = new TravelRecordsViewModel('G1', logs);
    vm.state = ViewState.completed;
    expect([vm.canEdit, vm.showSubmit]).toEqual([canEdit, showSubmit]);
    // The flags depend on the state as well: while loading, both are off even for the list with a
    // draft.
    vm.state = ViewState.loading;
    expect([vm.canEdit, vm.showSubmit]).toEqual([false, false]);
  });

  // The null entry is dropped from the list. A refusal still ends in completed, so its toast is
  // the one sign of it, while a network failure has the error state and no toast.
  test.each([
    ['a list', ok([travel('1'), null]), ViewState.completed, ['1'], 0],
    ['no content', ok(null), ViewState.completed, [], 0],
    ['a refusal, which says why', refused, ViewState.completed, [], 1],
    ['a network failure', offline, ViewState.error, [], 0],
  ])('the first load with %s', async (_name, answer, state, ids, toasts) => {
    useApi({ fetchLocalTravels: vi.fn(async () => answer as never) });
    const vm = new TravelRecordsViewModel('G1');
    await vm.fetchLocalTravels();
    expect(vm.state).toBe(state);
    expect(vm.localTravels.map((t) => t.id)).toEqual(ids);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  test('a create sends the name once, clears it and reloads without the loading state', async () => {
    const api = useApi({
      createNewLocalTravel: vi.fn(async () => ok(true)),
      fetchLocalTravels: vi.fn(async () => ok([travel('1')])),
    });
    const vm = new TravelRecordsViewModel('G1');
    vm.state = ViewState.completed;
    // Collects the state at each notification, to prove that the reload after the create never
    // passes through loading.
    const states: (ViewState | null)[] = [];
    vm.addListener(() => states.push(vm.state));
    vm.localTravelName = '昆明';
    await vm.createNewLocalTravel();
    expect(api.createNewLocalTravel).toHaveBeenCalledWith('G1', '昆明');
    expect(vm.localTravelName).toBeNull();
    expect(states).not.toContain(ViewState.loading);
    expect(vm.localTravels).toHaveLength(1);
    // The first create took the name and set it to null, so a second one without new typing sends
    // an empty string, not the old name.
    await vm.createNewLocalTravel();
    expect(api.createNewLocalTravel).toHaveBeenLastCalledWith('G1', '');
  });

  test.each([
    // The envelope's message speaks of success: a false answer tells nothing.
    ['false', ok(false, '操作成功'), null],
    ['a refusal', refused, '地接社已存在'],
    ['a network failure', offline, '网络错误'],
  ])('a create answered %s keeps the list and never tells of success', async (_name, answer, message) => {
    const api = useApi({
      createNewLocalTravel: vi.fn(async () => answer as never),
      fetchLocalTravels: vi.fn(),
    });
    const vm = new TravelRecordsViewModel('G1', [travel('1')]);
    await vm.createNewLocalTravel();
    // Compares the whole list of toasts, so an extra message beside the expected one would fail
    // the test too.
    expect(vi.mocked(toast).mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(api.fetchLocalTravels).not.toHaveBeenCalled();
  });

  // The submit succeeds and only the reload after it fails. A quiet reload leaves the state alone
  // and returns before it touches the list, so the user still sees the logs.
  test('a quiet reload that fails keeps the list', async () => {
    useApi({
      submitTravelRecords: vi.fn(async () => ok(true)),
      fetchLocalTravels: vi.fn(async () => offline),
    });
    const vm = new TravelRecordsViewModel('G1', [travel('1')]);
    vm.state = ViewState.completed;
    await vm.submitTravelRecords();
    expect(vm.state).toBe(ViewState.completed);
    expect(vm.localTravels).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', refused, '地接社已存在'],
    ['a network failure', offline, '网络错误'],
  ])('a submit answered with %s toasts its message', async (_name, answer, message) => {
    useApi({ submitTravelRecords: vi.fn(async () => answer as never) });
    await new TravelRecordsViewModel('G1', [travel('1')]).submitTravelRecords();
    expect(toast).toHaveBeenCalledWith(message);
  });

  // The log leaves the list only after a true answer. A false one has its own message here, unlike
  // a create, because the envelope's text would speak of success.
  test.each([
    ['true', ok(true), ['2'], null],
    ['false', ok(false, '操作成功'), ['1', '2'], '删除失败'],
    ['a refusal', refused, ['1', '2'], '地接社已存在'],
    ['a network failure', offline, ['1', '2'], '网络错误'],
  ])('a delete answered %s', async (_name, answer, ids, message) => {
    const api = useApi({ deleteLocalTravel: vi.fn(async () => answer as never) });
    const vm = new TravelRecordsViewModel('G1', [travel('1'), travel('2')]);
    // The index is a position in the list, and the request carries the id found there: index 0
    // sends '1'.
    await vm.deleteLocalTravel(0);
    expect(api.deleteLocalTravel).toHaveBeenCalledWith('G1', '1');
    expect(vm.localTravels.map((t) => t.id)).toEqual(ids);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * The four DiningPlan fields make up one dining row of four values, in this order; the last field
 * belongs to the suggestions section.
 */
const FORM = [
  { id: 'D', type: 'DiningPlan', columnName: 'day', title: '日期' },
  { id: 'M', type: 'DiningPlan', columnName: 'lunchAndDinner', title: '餐别' },
  { id: 'G', type: 'DiningPlan', columnName: 'grade', title: '评分' },
  { id: 'P', type: 'DiningPlan', columnName: 'diningImg', title: '照片' },
  { id: 'O', type: 'Other', columnName: 'other', title: '导游建议' },
];
/**
 * Builds a new log on each call, so edits in one test can't reach another. Its one dining row has
 * a day and two pictures; the meal and the grade have no value and read as empty strings.
 */
const body = () =>
  LocalTravelDetail.fromJson({
    eleList: FORM,
    diningMap: { r: { day: '05月01日', dayId: 'D', diningImage: ['a.jpg', 'b.jpg'], diningImageId: 'P' } },
  });

describe('log detail', () => {
  test('read-only follows the status it was opened with', () => {
    expect(new TravelRecordDetailViewModel('G1', travel('1')).onlyRead).toBe(false);
    expect(new TravelRecordDetailViewModel('G1', travel('1', 'SUBMIT')).onlyRead).toBe(true);
  });

  // Each answer but true gives the same fixed message: the refusal's own text is not shown.
  test.each([
    ['true', ok(true), true, '保存成功'],
    ['false', ok(false), false, '保存失败'],
    ['a refusal', refused, false, '保存失败'],
    ['a network failure', offline, false, '保存失败'],
  ])('a save answered %s', async (_name, answer, saved, message) => {
    const api = useApi({ saveTravelRecord: vi.fn(async () => answer as never) });
    const vm = new TravelRecordDetailViewModel('G1', travel('L1'));
    vm.setLocalTravelDetail(body());
    // The new row goes in at the front, so the log now has two dining rows, the empty one first.
    vm.addItem('餐饮安排', vm.newItem('餐饮安排'));
    expect(await vm.save()).toBe(saved);
    expect(toast).toHaveBeenCalledWith(message);
    const sent = vi.mocked(api.saveTravelRecord).mock.calls[0]?.[0] as { orderBy: string | null }[];
    // Nine values: four of the new row as 001, four of the stored row as 002, then the suggestion,
    // whose section counts from 001 again. The order follows the position at the time of sending.
    expect(sent.map((v) => v.orderBy)).toEqual([
      '001',
      '001',
      '001',
      '001',
      '002',
      '002',
      '002',
      '002',
      '001',
    ]);
  });

  // Without a loaded body the save returns before it calls the API, so an empty log can't be sent
  // over the stored one.
  test('a save without a body sends nothing and says nothing', async () => {
    const api = useApi({ saveTravelRecord: vi.fn() });
    expect(await new TravelRecordDetailViewModel('G1', travel('L1')).save()).toBe(false);
    expect(api.saveTravelRecord).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['an unreadable body ends in the error state', offline, ViewState.error, 0],
    ['a refusal ends in the empty view and says why', refused, ViewState.empty, 1],
  ])('%s', async (_name, answer, state, toasts) => {
    useApi({ fetchTravelRecord: vi.fn(async () => answer) });
    const vm = new TravelRecordDetailViewModel('G1', travel('L1'));
    await vm.fetchTravelRecord();
    expect(vm.state).toBe(state);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
});

describe('row editor', () => {
  // Each call gives the row of a new log, so a test that compares the row after an edit must hold
  // on to the one it passed to the editor.
  const row = () => body().sectionMap.get('餐饮安排')?.[0] ?? [];

  test('a new row opens empty and saves only once every field holds text', () => {
    const vm = new TravelRecordEditorViewModel('餐饮安排', body().newRow('餐饮安排', 'L1'));
    // The picture field P is missing here, because the editor keeps it apart from the texts.
    expect(vm.textResults.map((v) => v.eleId)).toEqual(['D', 'M', 'G']);
    expect(vm.gradeLabels.map((label) => label.label)).toEqual([
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
      '0',
    ]);
    const [day, meal, grade] = vm.textResults;
    vm.changeValue(day!, '05月01日');
    vm.changeValue(meal!, '午餐');
    // Two of three fields are filled; the empty grade alone blocks the save.
    expect(vm.canSave).toBe(false);
    vm.changeValue(grade!, '8');
    expect(vm.canSave).toBe(true);
    expect([vm.isDay(day!), vm.isLunchAndDinner(meal!), vm.isGrade(grade!)]).toEqual([true, true, true]);
  });

  test('leaving without a save changes nothing, removed pictures included', () => {
    const values = row();
    const vm = new TravelRecordEditorViewModel('餐饮安排', values);
    vm.changeValue(vm.textResults[0]!, '06月01日');
    const images = vm.uploadImageViewModel!;
    // Removes the picture from the editor's copy of the addresses, not from the row's own list.
    images.removeImage(images.images[0]!);
    vm.dispose();
    // `urlList ?? result` reads the pictures of the picture value and the text of the others, so
    // one array shows the whole row.
    expect(values.map((v) => v.urlList ?? v.result)).toEqual(['05月01日', '', '', ['a.jpg', 'b.jpg']]);
  });

  test('a save writes the texts and the pictures left, with no upload when none were picked', async () => {
    const upload = vi.fn();
    const values = row();
    const vm = new TravelRecordEditorViewModel('餐饮安排', values, false, { upload });
    const images = vm.uploadImageViewModel!;
    // Takes out b.jpg. One picture left against two stored counts as a change, so the list is
    // written, but with no picked file the upload is skipped.
    images.removeImage(images.images[1]!);
    vm.changeValue(vm.textResults[1]!, '晚餐');
    expect(await vm.save()).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    expect(values.map((v) => v.urlList ?? v.result)).toEqual(['05月01日', '晚餐', '', ['a.jpg']]);
  });

  test('a row whose pictures were not touched keeps its list as it was', async () => {
    const fresh = body().newRow('餐饮安排', 'L1');
    expect(await new TravelRecordEditorViewModel('餐饮安排', fresh).save()).toBe(true);
    // A row without pictures starts with null. As nothing changed, the save leaves the null and
    // does not turn it into an empty list.
    expect(fresh[3]?.urlList).toBeNull();
  });

  test('a failed upload saves nothing', async () => {
    const upload = vi.fn(async () => refused as never);
    const values = row();
    const vm = new TravelRecordEditorViewModel('餐饮安排', values, false, {
      upload,
      toast: () => {},
    } as never);
    // A picked file makes the save upload first. The upload is refused, so the save stops before
    // it writes any text, and the changed meal stays out of the row.
    vm.uploadImageViewModel!.localFiles = [{ path: 'blob:x' } as never];
    vm.changeValue(vm.textResults[1]!, '晚餐');
    expect(await vm.save()).toBe(false);
    expect(values.map((v) => v.urlList ?? v.result)).toEqual(['05月01日', '', '', ['a.jpg', 'b.jpg']]);
  });

  test('read-only rows show their pictures fixed', () => {
    const vm = new TravelRecordEditorViewModel('餐饮安排', row(), true);
    // Two pictures are below the limit of three, so it is the read-only flag that stops adding,
    // not a full grid.
    expect(vm.uploadImageViewModel?.canAdd).toBe(false);
    expect(vm.uploadImageViewModel?.images.every((image) => image.readOnly)).toBe(true);
  });
});
