import { list, nested, record, text } from '../../api/json_codec';
import type { AppraiseTouristModel } from './appraise_tourist_model';

/** A tourist as the birthday-photo request names it. */
export class TouristForBirthday extends record({
  touristId: text(),
  orderCode: text(),
  touristName: text(),
  vipId: text(),
}) {
  static fromTourist(tourist: AppraiseTouristModel): TouristForBirthday {
    return new TouristForBirthday({
      touristId: tourist.id ?? '',
      orderCode: tourist.orderCode ?? '',
      touristName: tourist.name ?? '',
      vipId: tourist.crmVipId ?? '',
    });
  }

  equals(other: TouristForBirthday): boolean {
    return (
      this.touristId === other.touristId &&
      this.orderCode === other.orderCode &&
      this.touristName === other.touristName &&
      this.vipId === other.vipId
    );
  }
}

/** The body of a birthday-photo save: the new photos, for the page's tourist and the others chosen. */
export class TouristBirthdayPostBody extends record({
  creator: text(),
  photoList: list(text()),
  vipTouristInfo: list(nested(TouristForBirthday)),
}) {}
