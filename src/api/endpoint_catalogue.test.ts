// Every operation, called through the real client against the stand-in server: the path letter for
// letter, the body kind, the form keys in their order and the fixed or derived values that arrive.
import { createHash } from 'node:crypto';
import { assert, expect, test } from 'vitest';
import { standInRepository } from '../../test/support/stand_in_repository';
import { catalogue, type OperationName } from './endpoint_catalogue';
import type { Result } from './result';

/**
 * Works out the expected `loginPsw` here, apart from the client's code, as 32 lower-case hex
 * digits. The rows fix what is hashed: for `login` the password followed by the salt, for
 * `register` and `updatePassword` the password followed by the SMS code. The encoding is spelled
 * out because one row has a password with Chinese characters, whose digest depends on the bytes
 * used.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Imitates a model object passed to an operation. The method is `toJson`, not the `toJSON` that
 * JSON.stringify looks for, so an operation that stringified the argument directly would send `{}`
 * and fail its row. For example `record({ id: '5', amount: 12.5 })` has to arrive as
 * `{"id":"5","amount":12.5}`. The `guideNoticeSign` row uses it too, but there the result must
 * arrive as form fields.
 */
const record = (json: unknown) => ({ toJson: () => json });

/**
 * What a row expects of the request body. Each variant has exactly one key and the last test picks
 * its checks by that key, so the order of its branches does not matter. `json` is a value to be
 * stringified before the comparison, `jsonText` is the very text that must arrive, and `parts` is
 * only a number of multipart parts.
 */
type Body =
  | { form: [string, string][] }
  | { json: unknown }
  | { jsonText: string }
  | { none: true }
  | { parts: number };

/**
 * Pairs in an array, not an object, keep the order of the keys and would show a key sent twice.
 * With no arguments, `form()` expects a form request with no fields, which is not the same as `{
 * none: true }`, where no content type arrives either.
 */
const form = (...pairs: [string, string][]): Body => ({ form: pairs });
/**
 * The pair most rows share; its default matches the 'G1' they pass as argument. It is placed in
 * `form(...)` where the field must arrive, which is not always first: `pushMsg` sends it last.
 */
const g = (groupNum = 'G1'): [string, string] => ['groupNum', groupNum];
/**
 * The one file that `updateImage` sends. Its row writes `[[picture]]`: the outer array is the
 * argument list, the inner one the list of files, so one part is expected. The bytes are not
 * compared with what arrives.
 */
const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

// [operation, arguments, path, what the server receives]
const rows: [OperationName, unknown[], string, Body][] = [
  // guideGroup
  [
    'fetchTeamListInfoPost',
    [2],
    'guideGroup/queryTourGroupByGuideId.json',
    form(
      ['pageNum', '2'],
      ['pageSize', '10'],
      ['startDate', ''],
      ['endDate', ''],
      ['monthParam', ''],
      ['productName', ''],
    ),
  ],
  [
    'fetchTeamListInfoPost',
    [0, { startDate: '2026-01-01', endDate: '2026-01-31', monthParam: '2026-01', productName: '云南 6日' }],
    'guideGroup/queryTourGroupByGuideId.json',
    form(
      ['pageNum', '0'],
      ['pageSize', '10'],
      ['startDate', '2026-01-01'],
      ['endDate', '2026-01-31'],
      ['monthParam', '2026-01'],
      ['productName', '云南 6日'],
    ),
  ],
  ['fetchTeamDetailInfoPost', ['G1'], 'guideGroup/queryTourGroupByGroupNum.json', form(g())],
  ['fetchTeamTaskProgressInfoPost', ['G1'], 'guideGroup/searchOperatedLogByGroupNum.json', form(g())],
  [
    'fetchNotificationInfoPost',
    ['G1', { notificationType: '2' }],
    'guideGroup/queryNotificationByGroupNum.json',
    form(g(), ['notificationType', '2']),
  ],
  [
    'fetchNotificationInfoPost',
    ['G1'],
    'guideGroup/queryNotificationByGroupNum.json',
    form(g(), ['notificationType', '']),
  ],
  ['findReceiveStatus', ['G1'], 'guideGroup/findReceiveStatus.json', form(g())],
  ['submitGuideConfirmReceive', ['G1'], 'guideGroup/submitGuideConfirmReceive.json', form(g())],
  ['findVeruvAvelyCardListNum', ['G1'], 'guideGroup/findVeruvAvelyCardListNum.json', form(g())],
  ['fetchTravelOriginPlanInfo', ['G1'], 'guideGroup/queryScheduleOneByGroupNum.json', form(g())],
  ['fetchTravelRealPlanInfo', ['G1'], 'guideGroup/queryScheduleTwoByGroupNumAndGuideId.json', form(g())],
  ['fetchTravelShoppingPlanInfo', ['G1'], 'guideGroup/queryShoppingPlanByGroupNum.json', form(g())],
  ['fetchTravelcostProjectInfo', ['G1'], 'guideGroup/queryProductSelfByGroupNum.json', form(g())],
  [
    'fetchTouristBirthdayImages',
    ['T1'],
    'guideGroup/getUploadPhotoInfoByTouristId.json',
    form(['touristId', 'T1']),
  ],
  [
    'saveTouristBirthdayImages',
    [record({ touristId: 'T1', urls: ['https://img/1.jpg'] })],
    'guideGroup/saveUploadVipPhotoInfo.json',
    { json: { touristId: 'T1', urls: ['https://img/1.jpg'] } },
  ],
  ['fetchLocalTravels', ['G1'], 'guideGroup/queryLocalTravelByGroupNum.json', form(g())],
  [
    'createNewLocalTravel',
    ['G1', '第一天'],
    'guideGroup/saveLocalTravel.json',
    form(g(), ['localTravelName', '第一天']),
  ],
  ['deleteLocalTravel', ['G1', '7'], 'guideGroup/deleteLocalTravel.json', form(g(), ['id', '7'])],
  ['submitTravelRecords', ['G1'], 'guideGroup/submitLocalTravel.json', form(g())],
  ['fetchTravelRecord', ['G1', '7'], 'guideGroup/queryLocalTravelLog.json', form(g(), ['id', '7'])],
  [
    'saveTravelRecord',
    [[record({ id: '1', text: '早' }), record({ id: '2', text: '晚' })]],
    'guideGroup/saveLocalTravelLog.json',
    {
      json: [
        { id: '1', text: '早' },
        { id: '2', text: '晚' },
      ],
    },
  ],
  ['fetchEditDakaList', ['G1'], 'guideGroup/findVeruvAvelyCardList.json', form(g())],
  ['fetchEditDakaItemList', ['5'], 'guideGroup/findVeruvAvelyCardDetaiList.json', form(['id', '5'])],
  ['fetchEditDakaItemDetail', ['5'], 'guideGroup/findVeruvAvelyCardDetailInfoById.json', form(['id', '5'])],
  [
    'addEditDakaItem',
    [record({ id: '5' })],
    'guideGroup/addVeruvAvelyCardDetail.json',
    { json: { id: '5' } },
  ],
  [
    'updateEditDakaItem',
    [record({ id: '5', amount: 12.5 })],
    'guideGroup/updateVeruvAvelyCardDetail.json',
    { json: { id: '5', amount: 12.5 } },
  ],
  ['deleteEditDakaItem', ['5'], 'guideGroup/deleteVeruvAvelyCardDetail.json', form(['id', '5'])],
  ['submitEditDaka', ['5'], 'guideGroup/submitVeruvAvelyCard.json', form(['id', '5'])],
  ['fetchGuideLoanListByGroupNum', ['G1'], 'guideGroup/findGuideLoanListByGroupNum.json', form(g())],
  [
    'fetchLoanGuideListByGuideName',
    ['张三'],
    'guideGroup/findLoanGuideListByName.json',
    form(['loanGuideName', '张三']),
  ],
  [
    'fetchBankAccountListByLoanGuideId',
    ['L1'],
    'guideGroup/findBankAccountList.json',
    form(['loanGuideId', 'L1']),
  ],
  [
    'updateGuideLoanState',
    [false, 'CASH', '9', 'L1', '张三', '张三', '6222', '工商银行'],
    'guideGroup/updateGuideLoanApp.json',
    {
      json: {
        isLoan: '0',
        loanMode: 'CASH',
        id: '9',
        loanGuideId: 'L1',
        loanGuideName: '张三',
        cardholder: '张三',
        cardNumber: '6222',
        bankAccount: '工商银行',
      },
    },
  ],
  [
    'updateGuideLoanState',
    [true, 'CARD', '9', 'L1', '张三', '李四', '6222', '工商银行'],
    'guideGroup/updateGuideLoanApp.json',
    {
      json: {
        isLoan: '1',
        loanMode: 'CARD',
        id: '9',
        loanGuideId: 'L1',
        loanGuideName: '张三',
        cardholder: '李四',
        cardNumber: '6222',
        bankAccount: '工商银行',
      },
    },
  ],
  ['fetchListByGroupNumAndGuideId', ['G1'], 'guideGroup/findListByGroupNumAndGuideId.json', form(g())],

  // delivery
  ['getPrepaymentsByGroupNum', ['G1'], 'delivery/getPrepaymentsByGroupNum.json', form(g())],
  [
    'loadGroupPrepaymentDetailData',
    [{ groupBillId: 'B1', applicationType: '1' }],
    'delivery/loadGroupPrepaymentDetailData.json',
    form(['groupBillId', 'B1'], ['applicationType', '1']),
  ],
  [
    'loadGroupPrepaymentDetailById',
    [{ id: '3', applicationType: '2' }],
    'delivery/loadGroupPrepaymentDetailById.json',
    form(['id', '3'], ['applicationType', '2']),
  ],
  [
    'getCostDetailPriceInfo',
    [{ resourceType: 'HOTEL' }],
    'delivery/getCostDetailPriceInfo.json',
    form(['resourceType', 'HOTEL']),
  ],
  [
    'getExpectedBillCost',
    [{ groupBillId: 'B1', applicationType: '1' }],
    'delivery/getExpectedBillCostSpecial.json',
    form(['groupBillId', 'B1'], ['applicationType', '1']),
  ],
  [
    'addGroupPrepaymentDetail',
    [{ groupNum: 'G1', currency: 'USD', amount: '12.50' }],
    'delivery/addGroupPrepaymentDetail.json',
    form(g(), ['currency', 'USD'], ['amount', '12.50']),
  ],
  [
    'submitPrepayment',
    [{ groupNum: 'G1', groupBillId: 'B1', groupBillType: '1' }],
    'delivery/submitPrepayment.json',
    form(g(), ['groupBillId', 'B1'], ['groupBillType', '1']),
  ],
  ['fetchDakaSummaryInfo', ['G1'], 'delivery/queryHandoverInfo.json', form(g())],
  ['fetchDakaCostList', ['G1'], 'delivery/findGuideCostListByGroupNum.json', form(g())],
  [
    'saveDaka',
    [record({ groupNum: 'G1', items: [] })],
    'delivery/addOrUpdateGuideCost.json',
    { json: { groupNum: 'G1', items: [] } },
  ],
  ['deleteDaka', ['5'], 'delivery/deletedGuideCostReimusrsedById.json', form(['id', '5'])],
  ['submitDaka', ['A1'], 'delivery/submitGuideCost.json', form(['appId', 'A1'])],
  ['fetchBorrowDataPost', [], 'delivery/findGuideLoanAppListByLoanGuideId.json', form()],
  [
    'confirmBorrowInfo',
    ['9', 'L1'],
    'delivery/confrimReceivables.json',
    form(['id', '9'], ['loanGuideId', 'L1']),
  ],
  ['fetchMyScore', [], 'delivery/queryGuideScoreByGuideId.json', form(['pageNum', '0'], ['pageSize', '10'])],

  // delivery/delivery
  ['findProtocol', ['G1'], 'delivery/delivery/findAgreement.json', form(g())],
  [
    'updateProtocolState',
    ['G1', '1'],
    'delivery/delivery/updateAgreementStatus.json',
    form(g(), ['protocolType', '1']),
  ],
  ['fetchTeamImageList', ['G1'], 'delivery/delivery/findUploadGroupImageList.json', form(g())],
  [
    'saveTeamImages',
    ['G1', ['https://img/1.jpg', 'https://img/2.jpg'], '1'],
    'delivery/delivery/saveUploadGroupImage.json',
    form(g(), ['uploadStatus', '1'], ['urls', '["https://img/1.jpg","https://img/2.jpg"]']),
  ],
  [
    'saveTeamImages',
    ['G1', [], '0'],
    'delivery/delivery/saveUploadGroupImage.json',
    form(g(), ['uploadStatus', '0'], ['urls', '[]']),
  ],
  ['queryGroupScoreByGroupNum', ['G1'], 'delivery/delivery/queryGroupScoreByGroupNum.json', form(g())],
  [
    'pushMsg',
    [null, '明天 8:00 集合', '13800138000', 'G1'],
    'delivery/delivery/pushMsg.json',
    form(['title', ''], ['conten', '明天 8:00 集合'], ['mobile', '13800138000'], g()),
  ],
  [
    'saveMsgHistory',
    ['SMS', null, null, '内容&=?', 'G1'],
    'delivery/delivery/saveMsgHistory.json',
    form(['type', 'SMS'], ['touristId', ''], ['touristName', ''], ['content', '内容&=?'], g()),
  ],
  ['fetchHistoryMessageList', ['G1'], 'delivery/delivery/getHistoryList.json', form(g())],

  // peltrinGuideAccount
  ['loginAddSalt', ['13800138000'], 'peltrinGuideAccount/salt.json', form(['loginAccount', '13800138000'])],
  [
    'login',
    ['13800138000', 'guide2026', 'a1b2'],
    'peltrinGuideAccount/userLogin.json',
    form(['loginAccount', '13800138000'], ['loginPsw', md5('guide2026a1b2')]),
  ],
  [
    'login',
    ['13800138000', '密码pw', ''],
    'peltrinGuideAccount/userLogin.json',
    form(['loginAccount', '13800138000'], ['loginPsw', md5('密码pw')]),
  ],
  [
    'verifyLoginAccount',
    ['13800138000'],
    'peltrinGuideAccount/verifyLoginAccount.json',
    form(['mobile', '13800138000']),
  ],
  [
    'sendValidateCode',
    ['13800138000', 'ab12', 'K8K8K8K8', 'register'],
    'peltrinGuideAccount/sendValidateCode.json',
    form(
      ['mobile', '13800138000'],
      ['picCode', 'ab12'],
      ['guideSmsCode', 'K8K8K8K8'],
      ['smsCode', 'SMS_REGISTER_VALIDATE_CODE'],
    ),
  ],
  [
    'sendValidateCode',
    ['13800138000', 'ab12', 'K8K8K8K8', 'findPassword'],
    'peltrinGuideAccount/sendValidateCode.json',
    form(
      ['mobile', '13800138000'],
      ['picCode', 'ab12'],
      ['guideSmsCode', 'K8K8K8K8'],
      ['smsCode', 'SMS_FIND_PASSWORD'],
    ),
  ],
  [
    'sendValidateCode',
    ['13800138000', 'ab12', 'K8K8K8K8', 'logoutAccount'],
    'peltrinGuideAccount/sendValidateCode.json',
    form(
      ['mobile', '13800138000'],
      ['picCode', 'ab12'],
      ['guideSmsCode', 'K8K8K8K8'],
      ['smsCode', 'SMS_DEL_USER'],
    ),
  ],
  [
    'sendValidateCode',
    ['13800138000', 'ab12', 'K8K8K8K8'],
    'peltrinGuideAccount/sendValidateCode.json',
    form(['mobile', '13800138000'], ['picCode', 'ab12'], ['guideSmsCode', 'K8K8K8K8'], ['smsCode', '']),
  ],
  [
    'checkValidateCode',
    ['13800138000', '123456', 'tok'],
    'peltrinGuideAccount/checkValidateCode.json',
    form(['mobile', '13800138000'], ['smscode', '123456'], ['smscodeToken', 'tok']),
  ],
  [
    'register',
    ['13800138000', 'guide2026', '123456', 'tok'],
    'peltrinGuideAccount/userRegister.json',
    form(
      ['mobile', '13800138000'],
      ['loginPsw', md5('guide2026123456')],
      ['smscode', '123456'],
      ['smscodeToken', 'tok'],
    ),
  ],
  [
    'updatePassword',
    ['13800138000', 'new2026', '654321', 'tok'],
    'peltrinGuideAccount/updatePassword.json',
    form(
      ['mobile', '13800138000'],
      ['loginPsw', md5('new2026654321')],
      ['smscode', '654321'],
      ['smscodeToken', 'tok'],
    ),
  ],
  [
    'verifyGuide',
    ['110101199001011234', 'D-1234'],
    'peltrinGuideAccount/checkGuide.json',
    form(['idCardNo', '110101199001011234'], ['guideCardCode', 'D-1234'], ['memberId', '']),
  ],
  ['userInfoApi', [], 'peltrinGuideAccount/getMemeberInfo.json', form()],
  ['getGuideInfoApi', [], 'peltrinGuideAccount/getGuideHomeWithGoodLangue.json', form()],
  [
    'saveUserBaseInfo',
    ['{"name":"王"}'],
    'peltrinGuideAccount/saveGuideInfo.json',
    { jsonText: '{"name":"王"}' },
  ],
  [
    'saveUserSelectsBaseInfo',
    ['{"id":1}'],
    'peltrinGuideAccount/saveGuideIdInfo.json',
    { jsonText: '{"id":1}' },
  ],
  ['bankCardInfo', [], 'peltrinGuideAccount/getGuideBankAccount.json', { none: true }],
  [
    'saveBankCardInfo',
    [{ cardNumber: '6222' }],
    'peltrinGuideAccount/saveGuideBankAccount.json',
    { json: { cardNumber: '6222' } },
  ],
  [
    'saveCharacterInfo',
    [record({ hobby: ['徒步'] })],
    'peltrinGuideAccount/savePersonality.json',
    { json: { hobby: ['徒步'] } },
  ],

  // peltrinCommon
  ['getRegisterProtocolVo', [], 'peltrinCommon/getRegisterProtocolVo.json', form()],
  ['fetchEnumData', ['LIVING_CITY'], 'peltrinCommon/getDict.json', form(['dictCode', 'LIVING_CITY'])],
  ['fetchCityDataPost', [], 'peltrinCommon/queryCityWithGroup.json', { none: true }],
  ['updateImage', [[picture]], 'peltrinCommon/uploadFileOnlyFile.json', { parts: 1 }],
  [
    'queryTouristByGroupNum',
    ['G1', 0, 20],
    'peltrinCommon/queryTouristByGroupNum.json',
    form(g(), ['pageNum', '0'], ['pageSize', '20']),
  ],
  ['queryTouristDetail', ['T1'], 'peltrinCommon/queryTouristRemarkById.json', form(['touristId', 'T1'])],
  [
    'updateTouristMobile',
    ['T1', 'O1', '13900139000'],
    'peltrinCommon/updateTouristByTouristId.json',
    form(['id', 'T1'], ['orderCode', 'O1'], ['mobile', '13900139000']),
  ],
  [
    'fetchGroupNumList',
    [['G1', 'G2']],
    'peltrinCommon/queryGroupDetailListByGroupList.json',
    form(['groupNumList', 'G1,G2']),
  ],
  [
    'fetchGroupNumList',
    [['G1']],
    'peltrinCommon/queryGroupDetailListByGroupList.json',
    form(['groupNumList', 'G1']),
  ],
  [
    'fetchGroupNumList',
    [[]],
    'peltrinCommon/queryGroupDetailListByGroupList.json',
    form(['groupNumList', '']),
  ],
  ['getGroupOutPayInfo', [], 'peltrinCommon/getGroupOutPayInfo.json', { none: true }],
  ['peltrinCommonGuideTest', [], 'peltrinCommon/getGuideTest.json', form()],
  ['peltrinCommonGuideTQuestion', [], 'peltrinCommon/getGuideTestQuestion.json', form()],
  [
    'peltrinCommonGuideAnswer',
    ['[{"id":1,"answer":"A"}]'],
    'peltrinCommon/getGuideTestAnswer.json',
    { jsonText: '[{"id":1,"answer":"A"}]' },
  ],

  // peltrinVisa, peltrinProfilePlay, peltrinWorkSituation, peltrinSendCar, peltrinVersion
  ['getVisaList', [], 'peltrinVisa/getGuideVisaValidityById.json', form()],
  [
    'saveVisaInfo',
    [{ country: '日本', validity: '2027-01-01' }],
    'peltrinVisa/saveGuideVisaValidity.json',
    form(['country', '日本'], ['validity', '2027-01-01']),
  ],
  ['deleteVisaValidity', [{ id: '3' }], 'peltrinVisa/deleteVisaValidity.json', form(['id', '3'])],
  [
    'fetchSignedRecommendDataPost',
    ['1'],
    'peltrinProfilePlay/findGuideProfilePlay.json',
    form(['type', '1']),
  ],
  [
    'addSignedRecommendDataPost',
    [{ title: '古城' }],
    'peltrinProfilePlay/addGuide.json',
    { json: { title: '古城' } },
  ],
  [
    'deleteSignedRecommendDataPost',
    ['3'],
    'peltrinProfilePlay/deleteGuideProfilePlayById.json',
    form(['id', '3']),
  ],
  [
    'peltrinWorkSituationFindGuideSchd',
    [{ startDate: '2026-01-01', endDate: '2026-01-31' }],
    'peltrinWorkSituation/findGuideSchd.json',
    form(['startDate', '2026-01-01'], ['endDate', '2026-01-31']),
  ],
  [
    'peltrinWorkGuideSchdOccupyOrRelease4B2C',
    [{ startDate: '2026-01-05', endDate: '2026-01-06', type: '1' }],
    'peltrinWorkSituation/guideSchdOccupyOrRelease4B2C.json',
    form(['startDate', '2026-01-05'], ['endDate', '2026-01-06'], ['type', '1']),
  ],
  ['peltrinSendCar', ['G1'], 'peltrinSendCar/queryCarList.json', form(g())],
  ['peltrinSendCarDetailInfo', ['A1'], 'peltrinSendCar/detail.json', form(['appId', 'A1'])],
  [
    'checkversion',
    ['android', '1', '1.0.0'],
    'peltrinVersion/checkversion.json',
    form(['osType', 'android'], ['versionType', '1'], ['versionNum', '1.0.0']),
  ],

  // assistant
  ['queryTourGroup', [], 'assistant/queryTourGroup.json', form()],
  [
    'queryTourGroupMostThree',
    [{ startDate: '', endDate: '', productName: '', groupName: 'G' }],
    'assistant/queryTourGroupMostThree.json',
    form(['startDate', ''], ['endDate', ''], ['productName', ''], ['groupName', 'G']),
  ],
  ['downLoadTourGroupInfo', ['G1'], 'assistant/downLoadTourGroupInfo.json', form(g())],
  [
    'queryUserInfoByPage',
    [{ pageNum: '0', name: '李' }],
    'assistant/QueryUserInfoByPage.json',
    form(['pageNum', '0'], ['name', '李']),
  ],
  ['getKnowledgeType', [], 'assistant/getType.json', form()],
  ['getKnowledgeList', ['T1'], 'assistant/getKnowledgeList.json', form(['type', 'T1'])],
  ['getKnowledgeDetail', ['K1'], 'assistant/getKnowledgeDetail.json', form(['businessId', 'K1'])],
  ['getRecommendationCode', [], 'assistant/getRecommendationCode.json', form()],
  ['getGenerateGuideIdentifyingCode', [], 'assistant/generateGuideIdentifyingCode.json', form()],
  ['getCollectSiteList', [], 'assistant/getCollectSiteList.json', form()],
  [
    'queryShuttleInfo',
    [{ startDate: '2026-01-01', endDate: '2026-01-02', collectSite: 'PEK', pageNum: '0', pageSize: '10' }],
    'assistant/queryShuttleInfo.json',
    form(
      ['startDate', '2026-01-01'],
      ['endDate', '2026-01-02'],
      ['collectSite', 'PEK'],
      ['pageNum', '0'],
      ['pageSize', '10'],
    ),
  ],
  ['queryUnreportedGroup', [], 'assistant/queryUnreportedGroup.json', form()],
  ['countAppointmentStatus', [], 'assistant/countAppointmentStatus.json', form()],
  ['findSureAppointmentDate', [], 'assistant/findSureAppointmentDate.json', form()],
  ['findHistoryAppointmentList', [], 'assistant/findHistoryAppointmentList.json', form()],
  [
    'veruvAveointment',
    [{ timeSlot: 'AM', appointmentId: '1', id: '', provOutNum: '2', provInNum: '0' }],
    'assistant/veruvAveointment.json',
    form(['timeSlot', 'AM'], ['appointmentId', '1'], ['id', ''], ['provOutNum', '2'], ['provInNum', '0']),
  ],
  [
    'updateAppointment',
    [{ timeSlot: 'PM', appointmentId: '1', id: '4', provOutNum: '1', provInNum: '1' }],
    'assistant/updateAppointment.json',
    form(['timeSlot', 'PM'], ['appointmentId', '1'], ['id', '4'], ['provOutNum', '1'], ['provInNum', '1']),
  ],
  ['cancelAppointment', [{ id: '4' }], 'assistant/cancelAppointment.json', form(['id', '4'])],

  // information
  [
    'getTeamNotice',
    [3, 10],
    'information/findMessageLogByUserId.json',
    form(['pageNum', '3'], ['pageSize', '10']),
  ],
  ['getTeamNoticeDetail', ['N1'], 'information/findMessage.json', form(['id', 'N1'])],
  ['updateTeamNotice', ['N1'], 'information/setRead.json', form(['id', 'N1'])],
  [
    'getInternalNotice',
    [0, 10],
    'information/findGuideNoticeByCrmId.json',
    form(['pageNum', '0'], ['pageSize', '10']),
  ],
  [
    'updateInternalNotice',
    ['N1', '1'],
    'information/updateGuide.json',
    form(['id', 'N1'], ['respondType', '1'], ['respondRemark', '']),
  ],
  ['fetchNoticeUnReadNum', [], 'information/findMessageNoReadNumByMemberId.json', { none: true }],

  // guideOrder
  [
    'fetchGuideOrderList',
    [10, 0],
    'guideOrder/queryOrderList.json',
    { json: { pageSize: '10', pageNum: '0' } },
  ],
  ['fetchGuideOrderDetail', [12345], 'guideOrder/queryOrderDetail.json', { json: { orderCode: '12345' } }],
  [
    'fetchGuideOrderLeaveMessage',
    ['O1', true, 10, 2],
    'guideOrder/queryOrderMessageList.json',
    { json: { orderCode: 'O1', pageSize: '10', pageNum: '2' } },
  ],
  [
    'guideOrderSendMessage',
    ['O1', '你好'],
    'guideOrder/sendMessage.json',
    { json: { orderCode: 'O1', message: '你好' } },
  ],
  [
    'saveOrUpdateGuideOrderExpandInfo',
    ['O1', '{"day":1}'],
    'guideOrder/saveOrUpdateGuideOrderExpandInfo.json',
    form(['orderCode', 'O1'], ['travelInfo', '{"day":1}']),
  ],

  // messageTemplate, sign, Feedback
  [
    'fetchGuideProfilePlay',
    [10, 1],
    'messageTemplate/findGuideProfilePlay.json',
    form(['pageNum', '1'], ['pageSize', '10']),
  ],
  [
    'saveTemplate',
    [null, '集合', '八点大堂'],
    'messageTemplate/saveTemplate.json',
    form(['id', ''], ['title', '集合'], ['content', '八点大堂']),
  ],
  ['delTemplate', ['7'], 'messageTemplate/delTemplate.json', form(['id', '7'])],
  ['delTemplate', [null], 'messageTemplate/delTemplate.json', form(['id', ''])],
  [
    'guideNoticeSign',
    [record({ noticeId: 'N1', address: '北京市', coordinate: '116.4,39.9', mapCoordinateSystem: 'GCJ02' })],
    'sign/guideNoticeSign.json',
    form(
      ['noticeId', 'N1'],
      ['address', '北京市'],
      ['coordinate', '116.4,39.9'],
      ['mapCoordinateSystem', 'GCJ02'],
    ),
  ],
  [
    'feedBackAndSuggest',
    [{ content: '好用', contact: '138' }],
    'Feedback/saveFeedback.json',
    form(['content', '好用'], ['contact', '138']),
  ],
];

/**
 * Set up once for the whole file, while `repository` is a function called anew for each call. The
 * last test expects exactly one request in the server's list, so that list has to be empty when
 * each row starts.
 */
const { server, repository } = standInRepository();

/**
 * Takes the arguments as unknown values because a table of mixed operations cannot keep each one's
 * parameter types. The name is still checked against `OperationName`, but a wrong or missing
 * argument in a row is not a compile error and shows only when the test runs.
 */
function call(name: OperationName, args: unknown[]): Promise<Result<unknown>> {
  // The row's array is spread into separate arguments: `['G1', 0, 20]` becomes three, `[]` none,
  // and `[['G1', 'G2']]` a single array. The cast changes only the type, so this is still a member
  // call and the operation runs with the repository as `this`; taking it out into a variable first
  // would lose that.
  return (repository()[name] as (...args: unknown[]) => Promise<Result<unknown>>)(...args);
}

// Keeps the table complete: an operation added to the catalogue without a row fails here, so it
// cannot go without a check of its path and body.
test('the table holds every operation of the catalogue, 126 in all, and nothing else', () => {
  // A set, because an operation has a row for each way of calling it that matters;
  // `sendValidateCode` has four and `fetchGroupNumList` three, and each counts once.
  const tabled = new Set(rows.map(([name]) => name));
  // Both sides are sorted since the rows and the catalogue need not follow the same order and
  // arrays are compared by position. Comparing names rather than lengths makes a failure show
  // which operation is missing.
  expect(Object.keys(catalogue).sort()).toEqual([...tabled].sort());
  // The comparison above still passes when an operation disappears from the catalogue and the
  // table together; the fixed number does not. Adding an operation therefore means changing this
  // number as well as the counts in the next test.
  expect(tabled.size).toBe(126);
});

// Counts from the catalogue itself, not from the rows, so it also notices an operation that moves
// to another module or changes its body kind while the total stays at 126.
test('the operations per module and per body kind', () => {
  // Both tallies start empty and get their keys from what the catalogue holds, so an unexpected
  // module or kind appears as an extra key and fails the comparison.
  const perModule: Record<string, number> = {};
  const perKind: Record<string, number> = {};
  for (const operation of Object.values(catalogue)) {
    // The module is everything before the last slash: 'delivery/delivery/pushMsg.json' gives
    // 'delivery/delivery', and 'delivery/submitDaka.json' would give 'delivery'. Cutting at the
    // first slash would merge the two groups into one of 23. A path with no slash would lose its
    // last character and turn up as an unknown module.
    const module = operation.path.slice(0, operation.path.lastIndexOf('/'));
    // The first operation of a module finds no entry yet, so `?? 0` starts it at 0 and stores 1;
    // without it the sum would be NaN.
    perModule[module] = (perModule[module] ?? 0) + 1;
    // `bodyKind` is what the catalogue declares. That the request really has that form is checked
    // row by row in the last test.
    perKind[operation.bodyKind] = (perKind[operation.bodyKind] ?? 0) + 1;
  }
  // The order of the keys does not count here, only the names and numbers. They add up to 126, the
  // total fixed above, so a new operation changes one of these entries, or adds one, and changes
  // one entry of the next comparison.
  expect(perModule).toEqual({
    guideGroup: 31,
    delivery: 15,
    'delivery/delivery': 8,
    peltrinGuideAccount: 15,
    peltrinCommon: 12,
    peltrinVisa: 3,
    peltrinProfilePlay: 3,
    peltrinWorkSituation: 2,
    peltrinSendCar: 2,
    peltrinVersion: 1,
    assistant: 18,
    information: 6,
    guideOrder: 5,
    messageTemplate: 3,
    sign: 1,
    Feedback: 1,
  });
  // These also add up to 126: 105 + 4 + 13 + 3 + 1. The single multipart operation is
  // `updateImage`, and the three of kind `jsonText` are those whose rows pass a ready JSON text.
  expect(perKind).toEqual({ form: 105, none: 4, json: 13, jsonText: 3, multipart: 1 });
});

// One test per row, so a failure names the operation, its arguments and its path. The expected
// body is the fourth column and does not appear in the title. An operation with several rows is
// told apart by its arguments.
test.each(rows)('%s %j posts to %s', async (name, args, path, body) => {
  const result = await call(name, args);
  // Checked before the request, so a call that failed is reported as such and not as a missing or
  // odd request. It also covers the way back: content that did not fit the operation's shape would
  // have ended as another kind of result.
  expect(result.kind).toBe('success');
  // Takes the first request, which is undefined if nothing was sent.
  const [request] = server.requests();
  // One call must cause exactly one request. A repeated attempt, or a second request made on the
  // side, would fail here even if the first was right.
  expect(server.requests()).toHaveLength(1);
  // After the length check this cannot fail at run time; it is here for the compiler, since
  // `expect` does not narrow `request` from possibly undefined.
  assert(request);
  // Holds for every row, including operations that only read data.
  expect(request.method).toBe('POST');
  // The rows leave out the prefix all operations share, so a change of it is made in this one
  // place. The whole string is compared, so capitals count, as in
  // 'assistant/QueryUserInfoByPage.json' among paths that start in lower case.
  expect(request.path).toBe(`/peltrin-web/native/${path}`);
  // The `in` test narrows the union, so each branch can use its own key without a cast.
  if ('form' in body) {
    // Only the start is matched, because a charset parameter may follow the media type.
    expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Compares names, values and order at once. Values arrive as text, so the page number 2 is
    // expected as '2'. The `saveMsgHistory` row sends '内容&=?', whose signs separate fields in a
    // form body and must come through as part of the value. Lists differ by operation:
    // `fetchGroupNumList` joins them with commas, while `saveTeamImages` sends `urls` as a JSON
    // text.
    expect(request.fields).toEqual(body.form);
  } else if ('json' in body) {
    // An exact match, charset included, unlike the patterns used for the form and multipart kinds.
    expect(request.contentType).toBe('application/json;charset=UTF-8');
    // The text itself, so that the keys' order counts too.
    expect(request.rawBody).toBe(JSON.stringify(body.json));
  } else if ('jsonText' in body) {
    // Both JSON kinds carry the same header; they differ only in who produced the text.
    expect(request.contentType).toBe('application/json;charset=UTF-8');
    // The caller's text must pass through untouched: `{"id":1}` arrives as those eight characters.
    // Stringifying it once more would wrap it in quotes and escape the inner ones.
    expect(request.rawBody).toBe(body.jsonText);
  } else if ('none' in body) {
    // An operation without a body must not announce a type for one; a form request with no fields,
    // such as `userInfoApi`, still has its form content type.
    expect(request.contentType).toBe('');
    expect(request.rawBody).toBe('');
  } else {
    // The header ends in a boundary that can differ from one request to the next, so only the
    // media type is matched.
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    // Only the number of parts is checked; their names and contents are not.
    expect(request.parts).toHaveLength(body.parts);
  }
});
