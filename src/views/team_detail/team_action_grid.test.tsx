// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { goPage, goPageWithProvider } from '../../routers/navigation';
import { VeruvAveraiseFeedbackViewModel } from '../../view_model/appraise/veruv_averaise_feedback_view_model';
import { DakaCostListInfoViewModel } from '../../view_model/daka/daka_cost_list_info_view_model';
import { DakaSummaryInfoViewModel } from '../../view_model/daka/daka_summary_info_view_model';
import { EditDaKaListViewModel } from '../../view_model/daka/edit_daka_view_models';
import { DownLoadTourGroupInfoViewModel } from '../../view_model/team_detail/down_load_tour_group_info_view_model';
import { TeamSaveImageViewModel } from '../../view_model/team_image/team_save_image_view_model';
import { tileAction } from './team_action_grid';

// Vitest hoists this above the imports, so the grid module receives the stubs. The tests can then
// inspect what a tile asked to open without any navigation taking place.
vi.mock('../../routers/navigation', () => ({
  goPage: vi.fn(async () => undefined),
  goPageWithProvider: vi.fn(async () => undefined),
  goPageWithRoute: vi.fn(async () => undefined),
}));

// Clears the recorded calls after each test, because the helper below reads the first call and
// would otherwise see one from an earlier tile.
afterEach(() => vi.clearAllMocks());

const documents = () => new DownLoadTourGroupInfoViewModel('G1');

/** What the tile handed to goPageWithProvider: the provided values and the page under them. */
function provided(): { values: object[]; page: ReactElement<Record<string, unknown>> } {
  // Reads the element itself and never renders it, so the view models are inspected just as the
  // tile constructed them.
  const tree = vi.mocked(goPageWithProvider).mock.calls[0]?.[0] as ReactElement<{
    values: object[];
    children: ReactElement<Record<string, unknown>>;
  }>;
  // The cast above checks nothing at run time, so this confirms that an element was passed.
  expect(isValidElement(tree)).toBe(true);
  return { values: tree.props.values, page: tree.props.children };
}

describe('tiles that provide their feature’s view models', () => {
  test.each([
    ['评价反馈', [VeruvAveraiseFeedbackViewModel]],
    ['大卡报数', [DakaSummaryInfoViewModel, DakaCostListInfoViewModel]],
    ['改卡申请', [EditDaKaListViewModel]],
  ])('%s creates them for the group', (label, classes) => {
    tileAction(label, 'G1', documents());
    const { values } = provided();
    // Compares constructors in order, so a missing, extra or swapped view model fails.
    expect(values.map((value) => value.constructor)).toEqual(classes);
    for (const value of values) expect((value as { groupNum: string }).groupNum).toBe('G1');
  });

  test('图片上传 gives a new picture view model and the page the group', () => {
    tileAction('图片上传', 'G1', documents());
    const { values, page } = provided();
    expect(values).toHaveLength(1);
    // This view model is constructed without a group number, so the page's prop has to carry it.
    expect(values[0]).toBeInstanceOf(TeamSaveImageViewModel);
    expect(page.props.groupNum).toBe('G1');
  });
});

test.each([
  ['游客信息', '/tourists'],
  ['陪同日志', '/travel_records'],
])('%s goes to %s with the group number', (label, route) => {
  tileAction(label, 'G1', documents());
  expect(goPage).toHaveBeenCalledWith(route, { params: 'G1' });
});
