// The demo guide's reimbursement appointments, laid out from today (China time): bookable days from
// tomorrow, two bookings (the first falls inside a tour of the guide), the counts and the groups whose
// bills are still open.

import { type Behaviour, ok, type Scenario } from '../scenario';
import { DEMO_GROUP, PROTOCOL_GROUP } from './groups';

const DAY_MS = 86_400_000;
const CHINA_MS = 8 * 3_600_000;

/** Midnight in China of the day `days` after today, as epoch milliseconds. */
function chinaMidnight(days: number, now = Date.now()): number {
  return Math.floor((now + CHINA_MS) / DAY_MS) * DAY_MS - CHINA_MS + days * DAY_MS;
}

/** The China date `days` after today, "yyyy-MM-dd". */
function chinaDate(days: number): string {
  return new Date(chinaMidnight(days) + CHINA_MS).toISOString().slice(0, 10);
}

const days: Behaviour = () =>
  ok([
    {
      id: 'D1',
      amPlanNum: 5,
      amUseNum: 2,
      pmPlanNum: 5,
      pmUseNum: 5,
      isPublish: '1',
      appointmentDate: chinaMidnight(1),
    },
    {
      id: 'D2',
      amPlanNum: 1,
      amUseNum: 3,
      pmPlanNum: 4,
      pmUseNum: 1,
      isPublish: '1',
      appointmentDate: chinaMidnight(2),
    },
    {
      id: 'D3',
      amPlanNum: 6,
      amUseNum: 0,
      pmPlanNum: 6,
      pmUseNum: 0,
      isPublish: '1',
      appointmentDate: chinaMidnight(5),
    },
  ]);

const bookings: Behaviour = () =>
  ok([
    {
      id: 'B1',
      appointmentId: 'D0',
      guideName: '陈导',
      appointmentNo: 3,
      timeSlot: '上午',
      status: '已确认',
      provOutNum: 2,
      provInNum: 1,
      appointmentDate: chinaDate(1),
      appointmentDateLte: '',
    },
    {
      id: 'B2',
      appointmentId: 'D9',
      guideName: '陈导',
      appointmentNo: 1,
      timeSlot: '下午',
      status: '待确认',
      provOutNum: 0,
      provInNum: 4,
      appointmentDate: `${chinaDate(9)} 14:00:00`,
      appointmentDateLte: '',
    },
  ]);

/** The guide's own tours: one under way around tomorrow's booking, one later. */
const tours: Behaviour = () =>
  ok([
    {
      id: 'T1',
      groupNum: 'PT20261224T',
      productName: '广州-韶关丹霞山三日游',
      departureDate: chinaDate(-1),
      returnDate: chinaDate(2),
    },
    {
      id: 'T2',
      groupNum: 'PT20270110T',
      productName: '广州-肇庆鼎湖山二日游',
      departureDate: chinaDate(15),
      returnDate: chinaDate(16),
    },
  ]);

export const UNREPORTED_GROUPS = [
  {
    prdName: '昆明-大理-丽江双飞六日游',
    departureDate: '2026-08-01',
    groupNum: DEMO_GROUP,
    opName: '林计调',
    returnDate: '2026-08-06',
  },
  {
    prdName: '广州-长隆野生动物世界一日游',
    departureDate: '2026-03-15',
    groupNum: PROTOCOL_GROUP,
    opName: '黄计调',
    returnDate: '2026-03-15',
  },
];

const done = ok({ code: 'success', msg: '' });

export const appointmentsDemo: Scenario = {
  'assistant/findSureAppointmentDate': days,
  'assistant/findHistoryAppointmentList': bookings,
  'assistant/countAppointmentStatus': ok({ 取消: '2', 请假: '1', 爽约: '0' }),
  'assistant/queryTourGroup': tours,
  'assistant/queryUnreportedGroup': ok(UNREPORTED_GROUPS),
  'assistant/veruvAveointment': done,
  'assistant/updateAppointment': done,
  'assistant/cancelAppointment': done,
};
