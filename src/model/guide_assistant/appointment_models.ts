import { int, record, text } from '../../api/json_codec';

/** A bookable day with its morning and afternoon places; `appointmentDate` is epoch milliseconds. */
export class AssistantDateModel extends record({
  amPlanNum: int(),
  amUseNum: int(),
  pmPlanNum: int(),
  pmUseNum: int(),
  id: text(),
  isPublish: text(),
  appointmentDate: int(),
}) {
  /** Places left in the morning; may be 0 or below. */
  get amLeft(): number {
    return this.amPlanNum - this.amUseNum;
  }

  get pmLeft(): number {
    return this.pmPlanNum - this.pmUseNum;
  }
}

/** One of the guide's bookings; an absent `appointmentDate` stays unset (it then counts as now). */
export class AssistantSingleModel extends record({
  id: text(),
  appointmentId: text(),
  guideId: text(),
  guideName: text(),
  guideMobile: text(),
  appointmentNo: int(),
  timeSlot: text(),
  status: text(),
  handleId: text(),
  handleName: text(),
  provOutNum: int(),
  provInNum: int(),
  appointmentDate: text(null),
  appointmentDateLte: text(),
}) {}

/** The answer of a booking, a change or a cancellation: `code` "fail" is a refusal, anything else done. */
export class UpdateAssistantModel extends record({ code: text(), msg: text() }) {
  get refused(): boolean {
    return this.code === 'fail';
  }
}

/** A group of the guide whose bills are not handed in yet. */
export class UnreportedGroupModel extends record({
  departureDate: text(),
  groupNum: text(),
  opName: text(),
  prdName: text(),
  returnDate: text(),
}) {}
