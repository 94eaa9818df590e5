// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiRepository } from '../../api/api_repository';
import { Success } from '../../api/result';
import { TeamInfoListModel } from '../../model/my_team/team_info_list_model';
import { Provide } from '../../provide/provider';
import { getIt } from '../../services/get_it';
import { TeamPageViewModel } from '../../view_model/my_team/team_page_view_model';
import { TeamPage } from './team_page';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

const months: string[] = [];

beforeEach(() => {
  // Only Date is faked; settle waits on a real setTimeout, which would never fire under a fully
  // faked clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 31, 23, 0));
  months.length = 0;
  getIt.registerSingleton(
    ApiRepository,
    fakeRepository({
      fetchTeamListInfoPost: async (_page, filters) => {
        // Logs the month of each request in order, with an empty string for the tab of all months.
        months.push(filters?.monthParam ?? '');
        return new Success('成功', '', new TeamInfoListModel(0, 0, 10, []));
      },
    }),
  );
});

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const labels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const lists = () =>
  [...document.querySelectorAll('[data-testid="team-list"]')].map((list) => list.getAttribute('data-month'));
/**
 * Waits inside act, so the requests and state updates a tab change sets off are applied before the
 * next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

test('after the month turns a rebuild shows the new labels, and each shown list keeps its month', async () => {
  // Made outside page(), so both renders share one view model and the lists already made survive
  // the rerender.
  const teamLists = new TeamPageViewModel();
  const page = () => (
    <Provide values={[teamLists]} owned>
      <TeamPage />
    </Provide>
  );
  const { rerender } = render(page());
  expect(labels()).toEqual(['全部', '11月', '12月', '1月']);
  await settle();
  // Tabs that have not been shown have no list yet, so only the first one appears.
  expect(lists()).toEqual(['']);
  act(() => screen.getByRole('tab', { name: '1月' }).click());
  await settle();
  expect(months).toEqual(['', '2026-1']);

  // Moves the clock 65 minutes on, into February; the labels change only with the next render.
  vi.setSystemTime(new Date(2026, 1, 1, 0, 5));
  rerender(page());
  expect(labels()).toEqual(['全部', '12月', '1月', '2月']);
  // The last tab was made for January and stays so until the page is made again.
  expect(lists()).toEqual(['', '2026-1']);
  act(() => screen.getByRole('tab', { name: '12月' }).click());
  await settle();
  // The second tab had not been shown before, so its list takes the current value, 2025-12,
  // instead of the earlier 2025-11.
  expect(months).toEqual(['', '2026-1', '2025-12']);
});
