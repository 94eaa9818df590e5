import dayjs from 'dayjs';
import { asList, int, type JsonObject, REQUIRED, record, text } from '../../api/json_codec';

/** The local date of epoch milliseconds as "yyyy-MM-dd". */
function localDay(epochMs: number): string {
  return dayjs(epochMs).format('YYYY-MM-DD');
}

/**
 * One period of the guide's schedule: "Work" is booked by an order, "Vacation" takes no tours. Both
 * times are needed for the dates the calendar reads, so an entry without either is unreadable. The
 * server spells the name's key "guideNamse" when it sends and reads "guideName".
 */
export class GuideScheduleSettingModel extends record({
  endTime: int(REQUIRED),
  guideId: text(undefined),
  guideNamse: text(undefined),
  guideStatus: text(undefined),
  startTime: int(REQUIRED),
}) {
  get guideName(): string | undefined {
    return this.guideNamse;
  }

  get startTimeString(): string {
    return localDay(this.startTime);
  }

  get endTimeString(): string {
    return localDay(this.endTime);
  }

  override toJson(): JsonObject {
    const json: JsonObject = { endTime: this.endTime };
    if (this.guideId !== undefined) json.guideId = this.guideId;
    if (this.guideNamse !== undefined) json.guideName = this.guideNamse;
    if (this.guideStatus !== undefined) json.guideStatus = this.guideStatus;
    json.startTime = this.startTime;
    return json;
  }
}

/** The schedule query's answer: its content is the bare list of periods, in the server's order. */
export class GuideScheduleSettingContentModel {
  constructor(readonly schedulemodelList: readonly GuideScheduleSettingModel[] = []) {}

  static fromJson(json: unknown): GuideScheduleSettingContentModel {
    return new GuideScheduleSettingContentModel(
      asList(json, 'content').map((item, index) =>
        GuideScheduleSettingModel.fromJson(item, `content[${index}]`),
      ),
    );
  }

  toJson(): JsonObject[] {
    return this.schedulemodelList.map((entry) => entry.toJson());
  }
}
