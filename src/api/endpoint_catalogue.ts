// Every operation of the agency server, as data: its path letter for letter, how its body is built
// (form keys in the order they are sent, with their fixed or derived values) and the shape of its
// content. The repository's methods, the stand-in server's routes and the endpoint tests all come from
// this one table.

import type { CharacterSubmitModel } from '../model/person_character/character_submit_model';
import type { SmsCode } from '../model/sms_code';
import type { TouristBirthdayPostBody } from '../model/tourist_info/tourist_for_birthday';
import type { PictureSource } from './app_http_client';
import {
  asDecoded,
  dropped,
  flag,
  integer,
  jsonTextObject,
  listOf,
  listOfMapsOfLists,
  map,
  mapOfArrays,
  number,
  object,
  type Shape,
  text,
  textEntries,
  textList,
  textMap,
  wholeArray,
} from './content_shapes';
import * as c from './converters';

/** Form values in the order they are sent. */
export type FormFields = Record<string, string>;

/** A record that turns itself into JSON, or a plain JSON value. */
export type JsonBody = { toJson(): unknown } | Record<string, unknown> | readonly unknown[];

/**
 * A body kind has to be listed here and also as a variant of RequestBody, because the two unions
 * are written separately and neither is derived from the other. A new kind therefore needs both
 * entries, plus a builder below that sets bodyKind and the built body's kind to the same word.
 */
export type BodyKind = 'form' | 'none' | 'json' | 'jsonText' | 'multipart';

/**
 * What one call sends. Testing kind narrows the value to the single field that goes with it, so
 * fields can be read only once kind is known to be form. An empty form and none stay distinct: the
 * first still carries a map with no keys, the second carries nothing. With json the value is still
 * to be turned into text, while with jsonText that has already been done.
 */
export type RequestBody =
  | { kind: 'form'; fields: FormFields }
  | { kind: 'none' }
  | { kind: 'json'; value: JsonBody }
  | { kind: 'jsonText'; text: string }
  | { kind: 'multipart'; pictures: readonly PictureSource[] };

/**
 * One row of the table. A is the argument list a caller passes, T is what the answer decodes to,
 * and P is the path as a literal type. The builders below infer all three from what they are
 * given, and ArgsOf, ContentOf and Route read them back out, so no signature or result type has to
 * be written a second time. P falls back to plain string where the exact path does not matter, as
 * in AnyOperation.
 */
export type Operation<A extends unknown[], T, P extends string = string> = {
  /** Below the API base address, e.g. "guideGroup/queryTourGroupByGuideId.json". */
  readonly path: P;
  /**
   * Tells the kind without calling body, which would need arguments and may return a promise. The
   * type does not tie it to the kind inside the built body. The builders keep the two equal, so an
   * operation written by hand, without a builder, must do the same.
   */
  readonly bodyKind: BodyKind;
  /** Built when the call is made; a body that needs a late-loaded helper (the digest) comes as a promise. */
  readonly body: (...args: A) => RequestBody | Promise<RequestBody>;
  /**
   * Describes how the answer is read and is the one source of T. Changing the shape of an entry
   * changes the result type that ContentOf reports for it.
   */
  readonly content: Shape<T>;
  /** The answer keeps every number as the server wrote it, for records that print it so (json_codec.ts). */
  readonly keepNumberTexts?: true;
  /** The answer's objects keep their key order, number-like keys included (json_key_order.ts). */
  readonly keepKeyOrder?: true;
};

/** Purposes of an SMS code, as the server names them. */
const SMS_PURPOSE: Record<SmsCode, string> = {
  register: 'SMS_REGISTER_VALIDATE_CODE',
  findPassword: 'SMS_FIND_PASSWORD',
  logoutAccount: 'SMS_DEL_USER',
};

/**
 * Marks the arguments a caller may leave out. They pass through orEmpty, so null and undefined
 * become the empty text and the key is still sent. Arguments typed as plain string skip that step
 * and reach the body as they are.
 */
type Text = string | null | undefined;

/** The empty text for an absent value. */
const orEmpty = (value: Text): string => value ?? '';
/**
 * Form values are texts, so page numbers are converted before they enter the map: 3 becomes "3".
 * Nothing is rounded or range-checked here, so 1.5 would go out as "1.5" and NaN as "NaN". Callers
 * pass whole page numbers.
 */
const decimal = (value: number): string => String(value);
/** MD5 of the UTF-8 bytes, 32 lower-case hexadecimal digits; the digest is loaded when first signing in. */
const digest = async (password: Text, salt: Text): Promise<string> =>
  (await import('js-md5')).md5(orEmpty(password) + orEmpty(salt));

// Each builder keeps its path's literal type, so the stand-in's scenarios can be checked against it.
function form<P extends string, A extends unknown[], T>(
  path: P,
  fields: (...args: A) => FormFields | Promise<FormFields>,
  content: Shape<T>,
): Operation<A, T, P> {
  // P is inferred from the path argument, A from the parameters of fields and T from content, so
  // an entry states each fact once. Neither keep flag is set here. An entry that needs one is
  // wrapped in keepingNumberTexts or keepingKeyOrder afterwards.
  return {
    path,
    bodyKind: 'form',
    // fields runs anew on each call, so its defaults are applied per call. A plain map is wrapped
    // at once: fetchLocalTravels with "G1" gives kind form and groupNum "G1" directly. Only the
    // async builders, login, register and updatePassword, return a promise, because they wait for
    // the digest; login with password "p" and salt "s" hashes "ps" and then resolves to the
    // wrapped form. A failed digest load rejects that same promise, as no rejection handler is
    // attached. Callers that treat all operations alike should await the result, which works for
    // both cases.
    body: (...args) => {
      const built = fields(...args);
      return built instanceof Promise
        ? built.then((value): RequestBody => ({ kind: 'form', fields: value }))
        : { kind: 'form', fields: built };
    },
    content,
  };
}

/** A form whose map the caller built; sent unchanged. */
function formOf<P extends string, T>(path: P, content: Shape<T>): Operation<[form: FormFields], T, P> {
  // The caller's map is handed on as the same object, not a copy. The key names, their order and
  // the text for absent values are therefore the caller's responsibility, and the compiler checks
  // only that the values are strings. Use form instead when the table itself should fix the keys.
  return form(path, (fields: FormFields) => fields, content);
}

/** An empty form. */
function formEmpty<P extends string, T>(path: P, content: Shape<T>): Operation<[], T, P> {
  // The parentheses around the braces matter: without them the arrow function would have an empty
  // block as its body and return undefined instead of a map with no keys. The kind remains form,
  // unlike with noBody.
  return form(path, () => ({}), content);
}

/**
 * For operations that take no arguments and send no form at all, such as bankCardInfo and
 * fetchNoticeUnReadNum. It is not interchangeable with formEmpty: replacing one with the other
 * changes the kind of the request, even though neither carries any data.
 */
function noBody<P extends string, T>(path: P, content: Shape<T>): Operation<[], T, P> {
  // The kind appears twice on purpose, once to be read without a call and once inside the built
  // body. Both must say none.
  return { path, bodyKind: 'none', body: () => ({ kind: 'none' }), content };
}

/**
 * For bodies sent as JSON where the value is still an object or array. Some entries build it from
 * separate arguments, as updateGuideLoanState does, and others pass on the caller's record, as
 * saveDaka does. The value may be an object with a toJson method; that method is not called here,
 * so turning the value into text is left to whoever sends the body.
 */
function json<P extends string, A extends unknown[], T>(
  path: P,
  value: (...args: A) => JsonBody,
  content: Shape<T>,
): Operation<A, T, P> {
  // The value must be ready at once, since only form handles a promise. It is passed on without a
  // copy, so for entries that return their argument the body refers to the caller's own object. A
  // built example: updateGuideLoanState called with true and a null loanMode yields isLoan "1" and
  // loanMode "", both as texts and not as a JSON boolean or null.
  return { path, bodyKind: 'json', body: (...args) => ({ kind: 'json', value: value(...args) }), content };
}

/** A JSON text the caller prepared; sent unchanged. */
function jsonText<P extends string, T>(path: P, content: Shape<T>): Operation<[json: string], T, P> {
  // The text is neither parsed nor checked here, so the caller must supply complete, valid JSON.
  // It has a kind of its own because encoding it again as a JSON value would wrap it in quotes and
  // escape its content, and the server would receive a string in place of an object.
  return { path, bodyKind: 'jsonText', body: (json: string) => ({ kind: 'jsonText', text: json }), content };
}

/**
 * Takes all the pictures of one call as a single list, so several pictures go into one body and
 * not into one body each. updateImage uses it, and its content is a list too.
 */
function multipart<P extends string, T>(
  path: P,
  content: Shape<T>,
): Operation<[pictures: readonly PictureSource[]], T, P> {
  // As in the other builders, the path literal is returned with its type intact, so a picture
  // upload takes part in Route like any other entry.
  return {
    path,
    bodyKind: 'multipart',
    // The list is carried in the order given and by reference. An empty list is not refused here,
    // so a caller that wants no request for zero pictures has to check before calling.
    body: (pictures: readonly PictureSource[]) => ({ kind: 'multipart', pictures }),
    content,
  };
}

/** The operation, its answer decoded with the number texts kept. */
export function keepingNumberTexts<A extends unknown[], T, P extends string>(
  operation: Operation<A, T, P>,
): Operation<A, T, P> {
  // Needed because an ordinary JSON number forgets how it was written: 1200.50 is read as 1200.5,
  // and the last digit of the cents is gone. The spread makes a new operation and leaves the one
  // passed in unchanged. Path, arguments and content type stay the same, so wrapping an entry does
  // not alter how it is called. A keepKeyOrder flag already present is carried over, so the two
  // wrappers can be nested in either order.
  return { ...operation, keepNumberTexts: true };
}

/** The operation, its answer's objects decoded in the server's key order. */
export function keepingKeyOrder<A extends unknown[], T, P extends string>(
  operation: Operation<A, T, P>,
): Operation<A, T, P> {
  // Needed because a JavaScript object lists integer-like keys first, in ascending order: an
  // answer written with the keys "b", "10", "2" would be walked as "2", "10", "b". Wrap an entry
  // when the order of the keys in its answer carries meaning, as for the rows of fetchTravelRecord
  // or the entries of getKnowledgeType. Like keepingNumberTexts, it returns a copy and keeps the
  // other flag.
  return { ...operation, keepKeyOrder: true };
}

/**
 * Paths and form keys are part of the request, so odd spellings such as confrimReceivables or
 * conten must stay as they are. The order of keys in a literal is the order sent, so sorting them
 * changes the body. Parameters starting with an underscore are accepted but not sent:
 * fetchGuideOrderList with 20 and 3 sends pageSize "10" and pageNum "3". Arguments called named
 * default to an empty object, so leaving them out sends empty texts. The constant has no type
 * annotation on purpose of inference: a broad one would erase the literal paths and argument lists
 * that the types below read.
 */
export const catalogue = {
  // guideGroup: tour groups and their detail
  fetchTeamListInfoPost: form(
    'guideGroup/queryTourGroupByGuideId.json',
    (
      pageNum: number,
      named: { startDate?: Text; endDate?: Text; monthParam?: Text; productName?: Text } = {},
    ) => ({
      pageNum: decimal(pageNum),
      pageSize: '10',
      startDate: orEmpty(named.startDate),
      endDate: orEmpty(named.endDate),
      monthParam: orEmpty(named.monthParam),
      productName: orEmpty(named.productName),
    }),
    object(c.teamInfoListModel),
  ),
  fetchTeamDetailInfoPost: form(
    'guideGroup/queryTourGroupByGroupNum.json',
    (groupNum: string) => ({ groupNum }),
    object(c.guideAssistantModel),
  ),
  fetchTeamTaskProgressInfoPost: form(
    'guideGroup/searchOperatedLogByGroupNum.json',
    (groupNum: string) => ({ groupNum }),
    object(c.taskProgressInfoModel),
  ),
  fetchNotificationInfoPost: form(
    'guideGroup/queryNotificationByGroupNum.json',
    (groupNum: string, named: { notificationType?: Text } = {}) => ({
      groupNum,
      notificationType: orEmpty(named.notificationType),
    }),
    listOf(c.teamNotificationInfoModel),
  ),
  findReceiveStatus: form('guideGroup/findReceiveStatus.json', (groupNum: string) => ({ groupNum }), text),
  submitGuideConfirmReceive: form(
    'guideGroup/submitGuideConfirmReceive.json',
    (groupNum: string) => ({ groupNum }),
    text,
  ),
  findVeruvAvelyCardListNum: form(
    'guideGroup/findVeruvAvelyCardListNum.json',
    (groupNum: string) => ({ groupNum }),
    number,
  ),

  // guideGroup: itinerary, tourist photos and accompany logs
  fetchTravelOriginPlanInfo: form(
    'guideGroup/queryScheduleOneByGroupNum.json',
    (groupNum: string) => ({ groupNum }),
    object(c.travelInfoDataModel),
  ),
  fetchTravelRealPlanInfo: form(
    'guideGroup/queryScheduleTwoByGroupNumAndGuideId.json',
    (groupNum: string) => ({ groupNum }),
    object(c.travelInfoDataModel),
  ),
  fetchTravelShoppingPlanInfo: form(
    'guideGroup/queryShoppingPlanByGroupNum.json',
    (groupNum: string) => ({ groupNum }),
    listOf(c.travelShoppingPlanDataModel),
  ),
  fetchTravelcostProjectInfo: form(
    'guideGroup/queryProductSelfByGroupNum.json',
    (groupNum: string) => ({ groupNum }),
    listOf(c.travelCostProjectDataModel),
  ),
  fetchTouristBirthdayImages: form(
    'guideGroup/getUploadPhotoInfoByTouristId.json',
    (touristId: string) => ({ touristId }),
    textList,
  ),
  saveTouristBirthdayImages: json(
    'guideGroup/saveUploadVipPhotoInfo.json',
    (body: TouristBirthdayPostBody) => body,
    asDecoded,
  ),
  fetchLocalTravels: form(
    'guideGroup/queryLocalTravelByGroupNum.json',
    (groupNum: string) => ({ groupNum }),
    listOf(c.localTravel),
  ),
  createNewLocalTravel: form(
    'guideGroup/saveLocalTravel.json',
    (groupNum: string, localTravelName: string) => ({ groupNum, localTravelName }),
    flag,
  ),
  deleteLocalTravel: form(
    'guideGroup/deleteLocalTravel.json',
    (groupNum: string, id: string) => ({ groupNum, id }),
    flag,
  ),
  submitTravelRecords: form('guideGroup/submitLocalTravel.json', (groupNum: string) => ({ groupNum }), flag),
  // The rows keep the order the server lists them in, whatever their keys.
  fetchTravelRecord: keepingKeyOrder(
    form(
      'guideGroup/queryLocalTravelLog.json',
      (groupNum: string, id: string) => ({ groupNum, id }),
      object(c.localTravelDetail),
    ),
  ),
  saveTravelRecord: json(
    'guideGroup/saveLocalTravelLog.json',
    (records: readonly JsonBody[]) => records,
    flag,
  ),

  // guideGroup: cost-card change requests
  fetchEditDakaList: form(
    'guideGroup/findVeruvAvelyCardList.json',
    (groupNum: string) => ({ groupNum }),
    listOf(c.editDakaModel),
  ),
  fetchEditDakaItemList: form(
    'guideGroup/findVeruvAvelyCardDetaiList.json',
    (id: string) => ({ id }),
    listOf(c.editDakaItemModel),
  ),
  fetchEditDakaItemDetail: form(
    'guideGroup/findVeruvAvelyCardDetailInfoById.json',
    (id: string) => ({ id }),
    object(c.editDakaItemDetail),
  ),
  addEditDakaItem: json('guideGroup/addVeruvAvelyCardDetail.json', (detail: JsonBody) => detail, flag),
  updateEditDakaItem: json('guideGroup/updateVeruvAvelyCardDetail.json', (detail: JsonBody) => detail, flag),
  deleteEditDakaItem: form('guideGroup/deleteVeruvAvelyCardDetail.json', (id: string) => ({ id }), flag),
  submitEditDaka: form('guideGroup/submitVeruvAvelyCard.json', (id: string) => ({ id }), flag),

  // guideGroup: loans and reimbursement log
  // Loans are money to the cent: their amounts are read from the digits the server wrote.
  fetchGuideLoanListByGroupNum: keepingNumberTexts(
    form(
      'guideGroup/findGuideLoanListByGroupNum.json',
      (groupNum: string) => ({ groupNum }),
      listOf(c.borrowDataListModel),
    ),
  ),
  fetchLoanGuideListByGuideName: keepingNumberTexts(
    form(
      'guideGroup/findLoanGuideListByName.json',
      (loanGuideName: string) => ({ loanGuideName }),
      listOf(c.chooseBorrowGuideListModel),
    ),
  ),
  fetchBankAccountListByLoanGuideId: form(
    'guideGroup/findBankAccountList.json',
    (loanGuideId: string) => ({ loanGuideId }),
    listOf(c.guideBankListModel),
  ),
  updateGuideLoanState: json(
    'guideGroup/updateGuideLoanApp.json',
    (
      isLoan: boolean,
      loanMode: Text,
      id: Text,
      loanGuideId: Text,
      loanGuideName: Text,
      cardholder: Text,
      cardNumber: Text,
      bankAccount: Text,
    ) => ({
      isLoan: isLoan ? '1' : '0',
      loanMode: orEmpty(loanMode),
      id: orEmpty(id),
      loanGuideId: orEmpty(loanGuideId),
      loanGuideName: orEmpty(loanGuideName),
      cardholder: orEmpty(cardholder),
      cardNumber: orEmpty(cardNumber),
      bankAccount: orEmpty(bankAccount),
    }),
    flag,
  ),
  fetchListByGroupNumAndGuideId: form(
    'guideGroup/findListByGroupNumAndGuideId.json',
    (groupNum: string) => ({ groupNum }),
    listOf(c.guideReimbursedListModel),
  ),

  // delivery
  // An application's amount per currency is money to the cent, read from the digits the server wrote.
  getPrepaymentsByGroupNum: keepingNumberTexts(
    form(
      'delivery/getPrepaymentsByGroupNum.json',
      (groupNum: string) => ({ groupNum }),
      object(c.payAbroadAdvancePaymentModel),
    ),
  ),
  loadGroupPrepaymentDetailData: form(
    'delivery/loadGroupPrepaymentDetailData.json',
    (named: { groupBillId?: Text; applicationType?: Text } = {}) => ({
      groupBillId: orEmpty(named.groupBillId),
      applicationType: orEmpty(named.applicationType),
    }),
    listOfMapsOfLists(c.payAbroadTotalExpectedConstModel),
  ),
  loadGroupPrepaymentDetailById: form(
    'delivery/loadGroupPrepaymentDetailById.json',
    (named: { id?: Text; applicationType?: Text } = {}) => ({
      id: orEmpty(named.id),
      applicationType: orEmpty(named.applicationType),
    }),
    object(c.payAbroadCheckModel),
  ),
  getCostDetailPriceInfo: form(
    'delivery/getCostDetailPriceInfo.json',
    (named: { resourceType?: Text } = {}) => ({ resourceType: orEmpty(named.resourceType) }),
    listOf(c.payAbroadResTypePriceModel),
  ),
  // The overview's totals are money to the cent, read from the digits the server wrote.
  getExpectedBillCost: keepingNumberTexts(
    form(
      'delivery/getExpectedBillCostSpecial.json',
      (named: { groupBillId?: Text; applicationType?: Text } = {}) => ({
        groupBillId: orEmpty(named.groupBillId),
        applicationType: orEmpty(named.applicationType),
      }),
      object(c.singleTotalConstModel),
    ),
  ),
  addGroupPrepaymentDetail: formOf(
    'delivery/addGroupPrepaymentDetail.json',
    jsonTextObject(c.payAbroadAddResultModel),
  ),
  submitPrepayment: form(
    'delivery/submitPrepayment.json',
    (named: { groupNum?: Text; groupBillId?: Text; groupBillType?: Text } = {}) => ({
      groupNum: orEmpty(named.groupNum),
      groupBillId: orEmpty(named.groupBillId),
      groupBillType: orEmpty(named.groupBillType),
    }),
    jsonTextObject(c.payAbroadAddResultModel),
  ),
  fetchDakaSummaryInfo: form(
    'delivery/queryHandoverInfo.json',
    (groupNum: string) => ({ groupNum }),
    object(c.dakaSummaryDataModel),
  ),
  fetchDakaCostList: keepingNumberTexts(
    form(
      'delivery/findGuideCostListByGroupNum.json',
      (groupNum: string) => ({ groupNum }),
      object(c.dakaItemDetailDataModel),
    ),
  ),
  saveDaka: json('delivery/addOrUpdateGuideCost.json', (model: JsonBody) => model, text),
  deleteDaka: form('delivery/deletedGuideCostReimusrsedById.json', (id: string) => ({ id }), text),
  submitDaka: form('delivery/submitGuideCost.json', (appId: string) => ({ appId }), text),
  fetchBorrowDataPost: keepingNumberTexts(
    formEmpty('delivery/findGuideLoanAppListByLoanGuideId.json', object(c.borrowDataModel)),
  ),
  confirmBorrowInfo: form(
    'delivery/confrimReceivables.json',
    (id: string, loanGuideId: string) => ({ id, loanGuideId }),
    text,
  ),
  fetchMyScore: form(
    'delivery/queryGuideScoreByGuideId.json',
    () => ({ pageNum: '0', pageSize: '10' }),
    listOf(c.myScoreModel),
  ),

  // delivery/delivery
  findProtocol: form(
    'delivery/delivery/findAgreement.json',
    (groupNum: string) => ({ groupNum }),
    object(c.teamProtocolDataModel),
  ),
  updateProtocolState: form(
    'delivery/delivery/updateAgreementStatus.json',
    (groupNum: string, protocolType: string) => ({ groupNum, protocolType }),
    flag,
  ),
  fetchTeamImageList: form(
    'delivery/delivery/findUploadGroupImageList.json',
    (groupNum: string) => ({ groupNum }),
    object(c.teamImageInfoModel),
  ),
  saveTeamImages: form(
    'delivery/delivery/saveUploadGroupImage.json',
    (groupNum: string, urls: readonly string[], uploadStatus: string) => ({
      groupNum,
      uploadStatus,
      urls: JSON.stringify(urls),
    }),
    flag,
  ),
  queryGroupScoreByGroupNum: form(
    'delivery/delivery/queryGroupScoreByGroupNum.json',
    (groupNum: string) => ({ groupNum }),
    object(c.veruvAveraiseFeedbackModel),
  ),
  pushMsg: form(
    'delivery/delivery/pushMsg.json',
    (title: Text, conten: Text, mobile: Text, groupNum: string) => ({
      title: orEmpty(title),
      conten: orEmpty(conten),
      mobile: orEmpty(mobile),
      groupNum,
    }),
    flag,
  ),
  saveMsgHistory: form(
    'delivery/delivery/saveMsgHistory.json',
    (type: string, touristId: Text, touristName: Text, content: Text, groupNum: string) => ({
      type,
      touristId: orEmpty(touristId),
      touristName: orEmpty(touristName),
      content: orEmpty(content),
      groupNum,
    }),
    flag,
  ),
  fetchHistoryMessageList: form(
    'delivery/delivery/getHistoryList.json',
    (groupNum: string) => ({ groupNum }),
    mapOfArrays(c.sendMessageHistoryListModel),
  ),

  // peltrinGuideAccount
  loginAddSalt: form('peltrinGuideAccount/salt.json', (loginAccount: string) => ({ loginAccount }), map),
  login: form(
    'peltrinGuideAccount/userLogin.json',
    async (loginAccount: string, password: string, salt: Text) => ({
      loginAccount,
      loginPsw: await digest(password, salt),
    }),
    object(c.user),
  ),
  verifyLoginAccount: form(
    'peltrinGuideAccount/verifyLoginAccount.json',
    (mobile: string) => ({ mobile }),
    asDecoded,
  ),
  sendValidateCode: form(
    'peltrinGuideAccount/sendValidateCode.json',
    (mobile: string, picCode: string, guideSmsCode: string, smsCode?: SmsCode | null) => ({
      mobile,
      picCode,
      guideSmsCode,
      smsCode: smsCode ? SMS_PURPOSE[smsCode] : '',
    }),
    asDecoded,
  ),
  checkValidateCode: form(
    'peltrinGuideAccount/checkValidateCode.json',
    (mobile: string, smscode: string, smscodeToken: string) => ({ mobile, smscode, smscodeToken }),
    asDecoded,
  ),
  register: form(
    'peltrinGuideAccount/userRegister.json',
    async (mobile: string, password: string, smscode: string, smscodeToken: string) => ({
      mobile,
      loginPsw: await digest(password, smscode),
      smscode,
      smscodeToken,
    }),
    object(c.user),
  ),
  updatePassword: form(
    'peltrinGuideAccount/updatePassword.json',
    async (mobile: string, password: string, smscode: string, smscodeToken: string) => ({
      mobile,
      loginPsw: await digest(password, smscode),
      smscode,
      smscodeToken,
    }),
    asDecoded,
  ),
  verifyGuide: form(
    'peltrinGuideAccount/checkGuide.json',
    (idCardNo: string, guideCardCode: string) => ({ idCardNo, guideCardCode, memberId: '' }),
    text,
  ),
  userInfoApi: formEmpty('peltrinGuideAccount/getMemeberInfo.json', object(c.userInfoModel)),
  getGuideInfoApi: formEmpty(
    'peltrinGuideAccount/getGuideHomeWithGoodLangue.json',
    object(c.userInfoDetailModel),
  ),
  saveUserBaseInfo: jsonText('peltrinGuideAccount/saveGuideInfo.json', object(c.userInfoDetailModel)),
  saveUserSelectsBaseInfo: jsonText(
    'peltrinGuideAccount/saveGuideIdInfo.json',
    object(c.userInfoDetailModel),
  ),
  bankCardInfo: noBody('peltrinGuideAccount/getGuideBankAccount.json', listOf(c.bankCard)),
  saveBankCardInfo: json('peltrinGuideAccount/saveGuideBankAccount.json', (card: JsonBody) => card, text),
  saveCharacterInfo: json(
    'peltrinGuideAccount/savePersonality.json',
    (model: CharacterSubmitModel) => model,
    text,
  ),

  // peltrinCommon
  getRegisterProtocolVo: formEmpty(
    'peltrinCommon/getRegisterProtocolVo.json',
    object(c.peltrinDelegateModel),
  ),
  fetchEnumData: form(
    'peltrinCommon/getDict.json',
    (dictCode: string) => ({ dictCode }),
    listOf(c.dictModel),
  ),
  fetchCityDataPost: noBody('peltrinCommon/queryCityWithGroup.json', object(c.cityDataModel)),
  updateImage: multipart('peltrinCommon/uploadFileOnlyFile.json', listOf(c.imageUploadSuccessDataModel)),
  queryTouristByGroupNum: form(
    'peltrinCommon/queryTouristByGroupNum.json',
    (groupNum: string, pageNum: number, pageSize: number) => ({
      groupNum,
      pageNum: decimal(pageNum),
      pageSize: decimal(pageSize),
    }),
    listOf(c.appraiseTouristModel),
  ),
  queryTouristDetail: form(
    'peltrinCommon/queryTouristRemarkById.json',
    (touristId: string) => ({ touristId }),
    object(c.appraiseTouristModel),
  ),
  updateTouristMobile: form(
    'peltrinCommon/updateTouristByTouristId.json',
    (id: string, orderCode: string, mobile: string) => ({ id, orderCode, mobile }),
    flag,
  ),
  fetchGroupNumList: form(
    'peltrinCommon/queryGroupDetailListByGroupList.json',
    (groupNumList: readonly string[]) => ({ groupNumList: groupNumList.join(',') }),
    listOf(c.teamInfoModel),
  ),
  getGroupOutPayInfo: noBody('peltrinCommon/getGroupOutPayInfo.json', object(c.payAbroadContent)),
  // The materials' links and the questions come in the server's order, whatever their keys.
  peltrinCommonGuideTest: keepingKeyOrder(
    formEmpty('peltrinCommon/getGuideTest.json', listOf(c.myInfoGuideTestModel)),
  ),
  peltrinCommonGuideTQuestion: keepingKeyOrder(
    formEmpty('peltrinCommon/getGuideTestQuestion.json', object(c.myInfoGuideQuestionModel)),
  ),
  peltrinCommonGuideAnswer: jsonText('peltrinCommon/getGuideTestAnswer.json', text),

  // peltrinVisa, peltrinProfilePlay, peltrinWorkSituation, peltrinSendCar, peltrinVersion
  getVisaList: formEmpty('peltrinVisa/getGuideVisaValidityById.json', listOf(c.userVisaSingleModel)),
  saveVisaInfo: formOf('peltrinVisa/saveGuideVisaValidity.json', flag),
  deleteVisaValidity: formOf('peltrinVisa/deleteVisaValidity.json', flag),
  fetchSignedRecommendDataPost: form(
    'peltrinProfilePlay/findGuideProfilePlay.json',
    (type: string) => ({ type }),
    listOf(c.signedRecommendDataModel),
  ),
  addSignedRecommendDataPost: json('peltrinProfilePlay/addGuide.json', (data: JsonBody) => data, flag),
  deleteSignedRecommendDataPost: form(
    'peltrinProfilePlay/deleteGuideProfilePlayById.json',
    (id: string) => ({ id }),
    flag,
  ),
  peltrinWorkSituationFindGuideSchd: formOf(
    'peltrinWorkSituation/findGuideSchd.json',
    wholeArray(c.guideScheduleSettingContentModel),
  ),
  peltrinWorkGuideSchdOccupyOrRelease4B2C: formOf(
    'peltrinWorkSituation/guideSchdOccupyOrRelease4B2C.json',
    dropped,
  ),
  peltrinSendCar: form(
    'peltrinSendCar/queryCarList.json',
    (groupNum: string) => ({ groupNum }),
    listOf(c.myTeamSendCarModel),
  ),
  peltrinSendCarDetailInfo: form(
    'peltrinSendCar/detail.json',
    (appId: string) => ({ appId }),
    object(c.myTeamSendCarModel),
  ),
  checkversion: form(
    'peltrinVersion/checkversion.json',
    (osType: string, versionType: string, versionNum: string) => ({ osType, versionType, versionNum }),
    object(c.updatePeltrinModel),
  ),

  // assistant
  queryTourGroup: formEmpty('assistant/queryTourGroup.json', listOf(c.guideAssistantModel)),
  queryTourGroupMostThree: formOf('assistant/queryTourGroupMostThree.json', listOf(c.guideAssistantModel)),
  downLoadTourGroupInfo: form(
    'assistant/downLoadTourGroupInfo.json',
    (groupNum: string) => ({ groupNum }),
    object(c.downLoadTourGroupInfoModel),
  ),
  queryUserInfoByPage: formOf('assistant/QueryUserInfoByPage.json', object(c.addressBookTotalModel)),
  getKnowledgeType: keepingKeyOrder(formEmpty('assistant/getType.json', textEntries)),
  getKnowledgeList: form(
    'assistant/getKnowledgeList.json',
    (type: string) => ({ type }),
    listOf(c.knowledgeSingleModel),
  ),
  getKnowledgeDetail: form(
    'assistant/getKnowledgeDetail.json',
    (businessId: string) => ({ businessId }),
    object(c.knowledgeSingleModel),
  ),
  getRecommendationCode: formEmpty('assistant/getRecommendationCode.json', object(c.recommendCodeVo)),
  getGenerateGuideIdentifyingCode: formEmpty('assistant/generateGuideIdentifyingCode.json', textMap),
  getCollectSiteList: formEmpty('assistant/getCollectSiteList.json', listOf(c.tripCollectionPointModel)),
  queryShuttleInfo: formOf('assistant/queryShuttleInfo.json', object(c.touristContentModel)),
  queryUnreportedGroup: formEmpty('assistant/queryUnreportedGroup.json', listOf(c.unreportedGroupModel)),
  countAppointmentStatus: formEmpty('assistant/countAppointmentStatus.json', textMap),
  findSureAppointmentDate: formEmpty('assistant/findSureAppointmentDate.json', listOf(c.assistantDateModel)),
  findHistoryAppointmentList: formEmpty(
    'assistant/findHistoryAppointmentList.json',
    listOf(c.assistantSingleModel),
  ),
  veruvAveointment: formOf('assistant/veruvAveointment.json', object(c.updateAssistantModel)),
  updateAppointment: formOf('assistant/updateAppointment.json', object(c.updateAssistantModel)),
  cancelAppointment: formOf('assistant/cancelAppointment.json', object(c.updateAssistantModel)),

  // information
  getTeamNotice: form(
    'information/findMessageLogByUserId.json',
    (pageNum: number, _pageSize: number) => ({ pageNum: decimal(pageNum), pageSize: '10' }),
    listOf(c.teamNotice),
  ),
  getTeamNoticeDetail: form('information/findMessage.json', (id: string) => ({ id }), object(c.teamNotice)),
  updateTeamNotice: form('information/setRead.json', (id: string) => ({ id }), asDecoded),
  getInternalNotice: form(
    'information/findGuideNoticeByCrmId.json',
    (pageNum: number, _pageSize: number) => ({ pageNum: decimal(pageNum), pageSize: '10' }),
    listOf(c.internalNotice),
  ),
  updateInternalNotice: form(
    'information/updateGuide.json',
    (id: string, respondType: string, respondRemark?: Text) => ({
      id,
      respondType,
      respondRemark: orEmpty(respondRemark),
    }),
    asDecoded,
  ),
  fetchNoticeUnReadNum: noBody('information/findMessageNoReadNumByMemberId.json', integer),

  // guideOrder
  fetchGuideOrderList: json(
    'guideOrder/queryOrderList.json',
    (_pageSize: number, pageNum: number) => ({ pageSize: '10', pageNum: decimal(pageNum) }),
    object(c.guideOrderListModel),
  ),
  fetchGuideOrderDetail: json(
    'guideOrder/queryOrderDetail.json',
    (orderCode: string | number) => ({ orderCode: String(orderCode) }),
    object(c.guideOrderDetailModel),
  ),
  fetchGuideOrderLeaveMessage: json(
    'guideOrder/queryOrderMessageList.json',
    (orderCode: string | number, _refresh: boolean, _pageSize: number, pageNum: number) => ({
      orderCode: String(orderCode),
      pageSize: '10',
      pageNum: decimal(pageNum),
    }),
    listOf(c.guideOrderMessageModel),
  ),
  guideOrderSendMessage: json(
    'guideOrder/sendMessage.json',
    (orderCode: string | number, message: string) => ({
      orderCode: String(orderCode),
      message: String(message),
    }),
    flag,
  ),
  saveOrUpdateGuideOrderExpandInfo: form(
    'guideOrder/saveOrUpdateGuideOrderExpandInfo.json',
    (orderCode: string | number, travelInfo: string) => ({
      orderCode: String(orderCode),
      travelInfo: String(travelInfo),
    }),
    flag,
  ),

  // messageTemplate, sign, Feedback
  fetchGuideProfilePlay: form(
    'messageTemplate/findGuideProfilePlay.json',
    (_pageSize: number, pageNum: number) => ({ pageNum: decimal(pageNum), pageSize: '10' }),
    object(c.sendMessageModel),
  ),
  saveTemplate: form(
    'messageTemplate/saveTemplate.json',
    (id: Text, title: Text, content: Text) => ({
      id: orEmpty(id),
      title: orEmpty(title),
      content: orEmpty(content),
    }),
    flag,
  ),
  delTemplate: form('messageTemplate/delTemplate.json', (id: Text) => ({ id: orEmpty(id) }), flag),
  guideNoticeSign: form('sign/guideNoticeSign.json', (sign: { toJson(): FormFields }) => sign.toJson(), flag),
  feedBackAndSuggest: formOf('Feedback/saveFeedback.json', flag),
} as const;

/**
 * Taken from the value itself, so an entry added to or removed from the table shows up in
 * OperationName and Route without further edits.
 */
export type Catalogue = typeof catalogue;
/**
 * The union of the table's keys. Renaming an entry changes this type, and code that still uses the
 * old name stops compiling.
 */
export type OperationName = keyof Catalogue;

// biome-ignore lint/suspicious/noExplicitAny: matches an operation of any argument list
export type AnyOperation = Operation<any, unknown>;

/**
 * Reads the argument list back from body, with optional arguments still optional. For
 * deleteLocalTravel it gives two strings, groupNum and id; for fetchNotificationInfoPost it gives
 * groupNum and an optional named object. The result of body is matched as unknown, so operations
 * that build their body through a promise fit as well. A type without such a body gives never.
 */
export type ArgsOf<O> = O extends { body: (...args: infer A) => unknown } ? A : never;
/**
 * Reads T back from the content shape, so the result type of an operation follows from its entry.
 * For fetchLocalTravels it is whatever listOf makes of c.localTravel. A type without a content
 * shape gives never.
 */
export type ContentOf<O> = O extends { content: Shape<infer T> } ? T : never;

/** A stand-in route, "module/op": an operation's path without ".json". */
export type Route = {
  /**
   * Builds an object type with one route per operation name; indexing it by OperationName then
   * turns those into a union. "sign/guideNoticeSign.json" becomes "sign/guideNoticeSign", and a
   * deeper path keeps its slashes, as in "delivery/delivery/pushMsg". A path that does not end in
   * ".json", or whose type has widened to plain string, gives never and silently drops out of the
   * union, which is why the builders preserve the literal.
   */
  [K in OperationName]: Catalogue[K]['path'] extends `${infer R}.json` ? R : never;
}[OperationName];

/** The operation behind a stand-in request "module/op" (the path without ".json"). */
export function operationByRoute(route: string): [OperationName, AnyOperation] | undefined {
  // Object.entries types its keys as plain strings, so the cast restores the operation names. It
  // also reduces each entry to AnyOperation, which means the compiler no longer checks the
  // arguments given to body: whoever calls it through this result must pass the ones that entry
  // expects. Entries are visited in the order the table lists them.
  for (const [name, operation] of Object.entries(catalogue) as [OperationName, AnyOperation][]) {
    // The comparison is exact and case-sensitive. "Feedback/saveFeedback" is found, while
    // "feedback/saveFeedback", a route with a leading slash, or one that already ends in ".json"
    // is not. The first match wins, so two entries with the same path would leave the later one
    // unreachable here; give each entry a path of its own.
    if (operation.path === `${route}.json`) return [name, operation];
  }
  // An unknown route is an ordinary result and not an exception. Callers must test for undefined
  // before taking the pair apart, because destructuring undefined throws.
  return undefined;
}
