/*
 * Checks the path from the server's schedule answer to what the calendar shows: reading the
 * records, entering their periods into the day table and counts, and letting taps and swipes on
 * the screen model start further loads. The repositories are fakes that record the forms sent to
 * them, so requests and resulting state can both be compared. Today is passed in as a fixed date,
 * because which days are entered, subtracted as past or open to a tap depends on it. The toast spy
 * is shared and not cleared between tests, so they look at its last call alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import type { FormFields } from '../../api/endpoint_catalogue';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import {
  GuideScheduleSettingContentModel,
  GuideScheduleSettingModel,
} from '../../model/auction_calendar_set/guide_schedule_set_model';
import { toast } from '../../utils/toast';
import { GuideScheduleSettingScreenModel } from './guide_schedule_set_screen_model';
import { GuideScheduleSettingViewModel } from './guide_schedule_set_view_model';

// Vitest hoists this call above the imports, so the view models load with the spy in place of the
// real toast.
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

/** A period from one local day to another (both at noon), "M-D" within 2024 unless the year is given. */
function period(status: string, from: string, to: string): GuideScheduleSettingModel {
  // Two parts mean month and day in 2024, three mean year, month and day: "9-10" is 10 September
  // 2024 and "2025-1-3" is 3 January 2025. Date counts months from 0, hence the minus 1 in both
  // branches.
  const at = (day: string) => {
    const [a = 0, b = 0, c] = day.split('-').map(Number);
    return c === undefined ? new Date(2024, a - 1, b, 12).getTime() : new Date(a, b - 1, c, 12).getTime();
  };
  return new GuideScheduleSettingModel({ guideStatus: status, startTime: at(from), endTime: at(to) });
}

/**
 * Month index 8 is September, so today is the 15th and a successful load of September 2024
 * subtracts 14 past days from the free ones.
 */
const TODAY = new Date(2024, 8, 15, 10);

/**
 * The fake gives the same answer whatever range is asked for. `sent` is the live array, filled as
 * requests go out, so it is read after the load.
 */
function schedule(answer: Result<GuideScheduleSettingContentModel>, today = TODAY) {
  const sent: FormFields[] = [];
  const viewModel = new GuideScheduleSettingViewModel(() => today);
  viewModel.api = fakeRepository({
    peltrinWorkSituationFindGuideSchd: async (form: FormFields) => {
      sent.push(form);
      return answer;
    },
  });
  return { viewModel, sent };
}

/**
 * Without arguments this is still a success with content, holding an empty list, so the load goes
 * through the counting branch and not the failure one.
 */
const found = (...entries: GuideScheduleSettingModel[]) =>
  new Success('成功', '', new GuideScheduleSettingContentModel(entries));

describe('the schedule record', () => {
  it('reads the misspelt name key, writes the right one, and derives the local dates', () => {
    // The end time is built from local parts, so the expected date text holds in whatever time
    // zone the test runs. The start time of 0 shows that zero is accepted as a time.
    const json = { endTime: new Date(2024, 9, 10, 8).getTime(), guideNamse: '王导', startTime: 0 };
    const entry = GuideScheduleSettingModel.fromJson(json);
    expect([entry.guideName, entry.endTimeString]).toEqual(['王导', '2024-10-10']);
    // The exact key list also shows that fields absent from the input, such as the status, are not
    // written.
    expect(Object.keys(entry.toJson())).toEqual(['endTime', 'guideName', 'startTime']);
  });

  it.each([
    ['no start', [{ endTime: 1 }]],
    ['no end', [{ startTime: 1 }]],
    ['a text time', [{ startTime: '1', endTime: 1 }]],
    ['an object instead of the list', { startTime: 1, endTime: 1 }],
  ])('an answer with %s cannot be read at all', (_case, content) => {
    expect(() => GuideScheduleSettingContentModel.fromJson(content)).toThrow(TypeError);
  });
});

describe('one month of the schedule', () => {
  it('asks from the given day to the last at midnight', async () => {
    // The answer has no periods, since this test is about the form alone: the view model appends
    // the midnight time to both days.
    const { viewModel, sent } = schedule(found());
    await viewModel.findGuideSchd('2024-09-15', '2024-09-30');
    expect(sent).toEqual([{ startDate: '2024-09-15 00:00:00', endDate: '2024-09-30 00:00:00' }]);
  });

  it.each([
    {
      case: 'this month: days before today are neither entered nor free',
      month: ['2024-09-15', '2024-09-30'],
      entries: [period('Work', '9-10', '9-16'), period('Vacation', '9-20', '9-22')],
      days: ['2024-9-15', '2024-9-16', '2024-9-20', '2024-9-21', '2024-9-22'],
      counts: [2, 11, 3],
    },
    {
      case: 'a later month counts every day',
      month: ['2024-10-01', '2024-10-31'],
      entries: [period('Vacation', '10-1', '10-2')],
      days: ['2024-10-1', '2024-10-2'],
      counts: [0, 29, 2],
    },
    {
      case: 'a day under both periods is booked',
      month: ['2024-10-01', '2024-10-31'],
      entries: [period('Work', '10-5', '10-5'), period('Vacation', '10-4', '10-6')],
      days: ['2024-10-4', '2024-10-5', '2024-10-6'],
      counts: [1, 28, 2],
    },
    {
      case: 'a period across two months enters only the shown part',
      month: ['2024-10-01', '2024-10-31'],
      entries: [period('Work', '9-28', '10-3'), period('Work', '10-30', '11-2')],
      days: ['2024-10-1', '2024-10-2', '2024-10-3', '2024-10-30', '2024-10-31'],
      counts: [5, 26, 0],
    },
    {
      case: 'a period across the new year',
      month: ['2025-01-01', '2025-01-31'],
      entries: [period('Vacation', '12-28', '2025-1-3')],
      days: ['2025-1-1', '2025-1-2', '2025-1-3'],
      counts: [0, 28, 3],
    },
    {
      case: 'an end before its start enters its end day, uncounted',
      month: ['2024-10-01', '2024-10-31'],
      entries: [period('Work', '10-20', '10-12')],
      days: ['2024-10-12'],
      counts: [0, 31, 0],
    },
    {
      case: 'other statuses are ignored',
      month: ['2024-10-01', '2024-10-31'],
      entries: [period('Other', '10-1', '10-9')],
      days: [],
      counts: [0, 31, 0],
    },
  ])('$case', async ({ month: [start = '', end = ''], entries, days, counts }) => {
    const { viewModel } = schedule(found(...entries));
    await viewModel.findGuideSchd(start, end);
    // Both sides are sorted because the table's own order is that of entry: Vacation periods
    // before Work, and each period from its last day down. The expected list is copied first, as
    // sort changes an array in place.
    expect([...viewModel.schedulemodelListMap.keys()].sort()).toEqual([...days].sort());
    // The order is booked, free, no-tour. In the first case Work enters the 16th and 15th and
    // Vacation the 20th to 22nd, so free is 30 - 3 - 2 - 14 = 11. In the reversed period the 12th
    // is entered once but skipped when counting, which leaves all 31 days free.
    expect([viewModel.bookedDays, viewModel.freeDays, viewModel.noTourDays]).toEqual(counts);
  });

  it.each([
    ['a refusal', new ApiError('1', '查询失败'), '查询失败'],
    ['the network', new NetworkError(new Error('down')), '网络错误'],
  ])('after %s: its toast, an empty table and the whole month free', async (_case, answer, message) => {
    const { viewModel } = schedule(answer);
    await viewModel.findGuideSchd('2024-09-15', '2024-09-30');
    expect(toast).toHaveBeenLastCalledWith(message);
    // Past days are subtracted after a success alone, so the free count stays at September's 30
    // although today is the 15th.
    expect([viewModel.schedulemodelListMap.size, viewModel.bookedDays, viewModel.freeDays]).toEqual([
      0, 0, 30,
    ]);
  });
});

describe('the calendar screen', () => {
  // A screen model on a fake server: finds answer at once with the same entries, while a change
  // stays pending until the test calls `answer`, so that a second tap can be tried in between.
  function screen(...entries: GuideScheduleSettingModel[]) {
    const changes: FormFields[] = [];
    const finds: FormFields[] = [];
    let answerChange: (ok: boolean) => void = () => {};
    const overlay = vi.fn(() => ({ hide: vi.fn() }));
    const model = new GuideScheduleSettingScreenModel(overlay, () => TODAY);
    model.viewModel.api = fakeRepository({
      peltrinWorkSituationFindGuideSchd: async (form: FormFields) => {
        finds.push(form);
        return found(...entries);
      },
      peltrinWorkGuideSchdOccupyOrRelease4B2C: (form: FormFields) => {
        changes.push(form);
        return new Promise<Result<null>>((done) => {
          // Each change request puts its own resolver here, so `answer` settles the latest one.
          // The returned `answer` is a wrapper because the variable's value at return time would
          // still be the empty function.
          answerChange = (ok) => done(ok ? new Success('成功', '', null) : new ApiError('1', '不可设置'));
        });
      },
    });
    return { model, changes, finds, overlay, answer: (ok: boolean) => answerChange(ok) };
  }

  it('sends OCCUPY for a free day and RELEASE for a day without tours, then reloads from the 1st', async () => {
    const { model, changes, finds, answer } = screen(period('Vacation', '9-20', '9-20'));
    await model.start();
    const free = model.dateDidSelect({ year: 2024, month: 9, day: 18 });
    // The tap runs synchronously as far as sending its request, so the resolver is already in
    // place here; awaiting the tap first would hang.
    answer(true);
    await free;
    const vacation = model.dateDidSelect({ year: 2024, month: 9, day: 20 });
    answer(true);
    await vacation;
    expect(changes).toEqual([
      { startDate: '2024-09-18 00:00:00', endDate: '2024-09-18 00:00:00', type: 'OCCUPY' },
      { startDate: '2024-09-20 00:00:00', endDate: '2024-09-20 00:00:00', type: 'RELEASE' },
    ]);
    // The opening load starts from today, the 15th; the reload after each accepted change starts
    // from the 1st.
    expect(finds.map((form) => form.startDate)).toEqual([
      '2024-09-15 00:00:00',
      '2024-09-01 00:00:00',
      '2024-09-01 00:00:00',
    ]);
  });

  it('sends nothing for a booked, past or other-month day, nor for a tap while a change is under way', async () => {
    const { model, changes, answer } = screen(period('Work', '9-16', '9-16'));
    await model.start();
    await model.dateDidSelect({ year: 2024, month: 9, day: 16 });
    await model.dateDidSelect({ year: 2024, month: 9, day: 14 });
    await model.dateDidSelect({ year: 2024, month: 8, day: 31 });
    expect(changes).toHaveLength(0);
    // Left pending on purpose: while it waits, the next tap must return without sending anything.
    const first = model.dateDidSelect({ year: 2024, month: 9, day: 18 });
    await model.dateDidSelect({ year: 2024, month: 9, day: 18 });
    expect(changes).toHaveLength(1);
    // A refusal brings a toast and no reload, and must also release the lock, which the accepted
    // tap below relies on.
    answer(false);
    await first;
    expect(toast).toHaveBeenLastCalledWith('不可设置');
    // Array elements are evaluated left to right, so the tap sends its request before `answer`
    // resolves it.
    await Promise.all([model.dateDidSelect({ year: 2024, month: 9, day: 18 }), answer(true)]);
    expect(changes).toHaveLength(2);
  });

  it('moves between the three chips by fast swipes only, and the year follows the chip', async () => {
    const december = new Date(2024, 11, 20);
    const { model, finds } = screen();
    const dec = new GuideScheduleSettingScreenModel(
      vi.fn(() => ({ hide() {} })),
      () => december,
    );
    // The first screen model serves just to lend its fake repository, so the December model's
    // loads land in `finds`.
    dec.viewModel.api = model.viewModel.api;
    expect(dec.chips.map((chip) => `${chip.year}-${chip.month}`)).toEqual(['2024-12', '2025-1', '2025-2']);
    // Nothing happens for a right swipe on the first chip, nor for a left one at 400, below the
    // limit of 500. `swiped` then returns undefined itself, not a promise.
    expect(dec.swiped(600)).toBeUndefined();
    expect(dec.swiped(-400)).toBeUndefined();
    await dec.swiped(-600);
    expect([dec.selectedIndex, dec.selectedYear, dec.selectedMonth]).toEqual([1, 2025, 1]);
    await dec.swiped(-600);
    expect(dec.swiped(-600)).toBeUndefined();
    await dec.swiped(600);
    expect([dec.selectedIndex, dec.selectedYear, dec.selectedMonth]).toEqual([1, 2025, 1]);
    // Three loads for three accepted swipes: January, February and January again, each from the
    // 1st to the month's last day. The refused swipes add none, and December is absent because
    // `start` was not called.
    expect(finds.map((form) => [form.startDate, form.endDate])).toEqual([
      ['2025-01-01 00:00:00', '2025-01-31 00:00:00'],
      ['2025-02-01 00:00:00', '2025-02-28 00:00:00'],
      ['2025-01-01 00:00:00', '2025-01-31 00:00:00'],
    ]);
  });
});
