import {
  bool,
  denseList,
  type Field,
  int,
  nested,
  type RecordType,
  record,
  text,
} from '../../api/json_codec';
import { pageFields } from '../page_fields';
import { isoDateTime } from './guide_assistant_model';

/** A guest gathering point; the shuttle query sends its `code` as `collectSite`. */
export class TripCollectionPointModel extends record({ code: text(), name: text() }) {}

// The tourist record has 135 keys, as the server spells them (typos included). They are listed as
// words, each run in alphabetical order; a word may name its kind after a colon (text when it names none).
const WITH_DEFAULTS = [
  'addCusInfoNeeded:bool adultCnt:int babyCnt:int certNum certType cfrq childCnt:int englishName',
  'fcrq:date groupNum guideMobile handleByOrgName id isValid:int marketId mobile name o2O:bool oldCnt:int',
  'orderBy:int orderCode orderId orderSubmitOperId pdId pdType pinyinMing pinyinXing prdScheduleId',
  'roomMate roomMateName sex startSaleTimeType touristBirth touristType',
] as const;

const WITHOUT_DEFAULTS = [
  'address age appVisaId associateCode birthPlace collectionSite collectionSiteName company companyId',
  'completionDegree contactEmail createDate:date crmLevel cruisesRoomName crusesBedNo crusesPrice',
  'crusesRoomNo custId customerName drawerDate education endTime fchb finishVisa finishVisaWithVsiaResult',
  'foreignCertNum foreignCertType formattedBirthday:int groupFlag handleUserId hasCompany haveVis',
  'hongkongMaCao integrityStatus isB2BOrder isBranch isBranchIndustry isDeleted isGuide isLocalSale',
  'isTicketed job mainProductId mainProductName maritalStatus materialId materialName memberId nation',
  'notificatinType notificationStatus occupation orderBranchId orderBranchName orderStatus',
  'orderSubmitBranchId orderSubmitBranchName orderSubmitOperMobile orderSubmitOperName orderTypeCode',
  'orgGroupNum passportNumber passportPlace qchb qianzhuType remark roomId roomNum saleChannel',
  'sendCouponFlag serviceNames sexCode sheduleId shuttleRemark startDate:int startTime stdStPrice tRemark',
  'ticketAppNo touristAge:int touristChecked touristIdentity touristSendToMobile touristTypeCode',
  'trackUserId trackUserMobile trackUserName twzhm twzqfd twzqfrq twzyxq txr unFinishVisa visaAppId',
  'visaEndDate visaResourceId visaResourceName visaStatusKey visaStatusValue zjqfrq zjyxqz',
] as const;

type KindValue = { text: string; int: number; bool: boolean; date: Date };
type Words<S extends string> = S extends `${infer Head} ${infer Tail}` ? Head | Words<Tail> : S;
type KeyOf<W extends string> = W extends `${infer Key}:${string}` ? Key : W;
type KindOf<W extends string> = W extends `${string}:${infer Kind extends keyof KindValue}` ? Kind : 'text';
/** A date-time never has a default: it stays null when absent, like every field of the second run. */
type RunFields<Lines extends string, Unset> = {
  [W in Words<Lines> as KeyOf<W>]: Field<
    KindOf<W> extends 'date' ? Date | null : KindValue[KindOf<W>] | Unset
  >;
};
type TouristFields = RunFields<(typeof WITH_DEFAULTS)[number], never> &
  RunFields<(typeof WITHOUT_DEFAULTS)[number], null>;

function fieldOf(kind: string, withDefault: boolean): Field<unknown> {
  switch (kind) {
    case 'date':
      return isoDateTime;
    case 'int':
      return withDefault ? int() : int(null);
    case 'bool':
      return withDefault ? bool() : bool(null);
    default:
      return withDefault ? text() : text(null);
  }
}

function runOf(lines: readonly string[], withDefault: boolean): [string, Field<unknown>][] {
  return lines
    .join(' ')
    .split(' ')
    .map((word) => {
      const [key = '', kind = 'text'] = word.split(':');
      return [key, fieldOf(kind, withDefault)];
    });
}

/** The 135 fields of a shuttle tourist, in the order they are read and written. */
export const TOURIST_FIELDS = Object.fromEntries([
  ...runOf(WITH_DEFAULTS, true),
  ...runOf(WITHOUT_DEFAULTS, false),
]) as unknown as TouristFields;

/** One tourist of a shuttle page; the screen reads `id`, `name`, `mobile`, `orderCode` and the two sites. */
export class TouristInfoModel extends (record(TOURIST_FIELDS) as RecordType<TouristFields>) {}

/** One page of a shuttle search; null entries are no tourists and are left out. */
export class TouristContentModel extends record({
  content: denseList(nested(TouristInfoModel)),
  ...pageFields,
}) {}
