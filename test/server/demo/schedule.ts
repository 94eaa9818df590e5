// The demo guide's availability calendar: booked periods, and days without tours that the guide marks
// and frees again, kept for the run. Days are sent at the server's local noon, so that the app reads the
// same date in any nearby time zone.
import { type Behaviour, type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';

/** A period of days "yyyy-MM-dd", both ends included. */
export type SchedulePeriod = { start: string; end: string; status: 'Work' | 'Vacation' | string };

const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';
/** The day of a form value "yyyy-MM-dd 00:00:00". */
const dayOfField = (value: string) => value.slice(0, 10);

function noon(day: string): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12).getTime();
}

function shiftDay(day: string, by: number): string {
  const date = new Date(noon(day));
  date.setDate(date.getDate() + by);
  return localDay(date);
}

function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's demo: two booked tours, the second running into next month, and three days without tours. */
export function demoPeriods(today: Date = new Date()): SchedulePeriod[] {
  const day = localDay(today);
  const monthEnd = localDay(new Date(today.getFullYear(), today.getMonth() + 1, 0));
  return [
    { start: shiftDay(day, 2), end: shiftDay(day, 4), status: 'Work' },
    { start: shiftDay(monthEnd, -1), end: shiftDay(monthEnd, 3), status: 'Work' },
    { start: shiftDay(day, 1), end: shiftDay(day, 1), status: 'Vacation' },
    { start: shiftDay(day, 6), end: shiftDay(day, 7), status: 'Vacation' },
  ];
}

function periods(state: ServerState, initial: () => SchedulePeriod[]): SchedulePeriod[] {
  state.schedule ??= initial();
  return state.schedule as SchedulePeriod[];
}

/** Frees one day of every no-tour period, splitting a period it lies inside. */
function release(list: SchedulePeriod[], day: string): SchedulePeriod[] {
  return list.flatMap((period) => {
    if (period.status !== 'Vacation' || day < period.start || day > period.end) return [period];
    const parts: SchedulePeriod[] = [];
    if (period.start < day) parts.push({ ...period, end: shiftDay(day, -1) });
    if (day < period.end) parts.push({ ...period, start: shiftDay(day, 1) });
    return parts;
  });
}

/** The two schedule operations over one kept list of periods, starting from `initial`. */
export function scheduleScenario(initial: () => SchedulePeriod[] = () => demoPeriods()): Scenario {
  const find: Behaviour = (request, state) => {
    const from = dayOfField(fieldOf(request, 'startDate'));
    const to = dayOfField(fieldOf(request, 'endDate'));
    const shown = periods(state, initial).filter((period) => period.end >= from && period.start <= to);
    return ok(
      shown.map((period) => ({
        endTime: noon(period.end),
        guideId: 'U1001',
        guideNamse: '王导',
        guideStatus: period.status,
        startTime: noon(period.start),
      })),
    );
  };
  const change: Behaviour = (request, state) => {
    const day = dayOfField(fieldOf(request, 'startDate'));
    const list = periods(state, initial);
    state.schedule =
      fieldOf(request, 'type') === 'RELEASE'
        ? release(list, day)
        : [...list, { start: day, end: day, status: 'Vacation' }];
    return ok(null);
  };
  return {
    'peltrinWorkSituation/findGuideSchd': find,
    'peltrinWorkSituation/guideSchdOccupyOrRelease4B2C': change,
  };
}

export const scheduleDemo: Scenario = scheduleScenario();
