// One converter per record that an endpoint's content is built into. A converter takes the decoded
// JSON value and returns the record, or throws a JsonTypeError when the value does not fit (the
// repository then ends the call as a NetworkError). Records are tables of fields (json_codec.ts).
//
// Records whose feature is not in the app yet are kind checks only: the value stays an untyped JSON
// object (or array) until the feature lands. A feature plugs its record in by changing its one line, e.g.
//   export const teamInfoListModel = (json: unknown) => TeamInfoListModel.fromJson(json);
// and the repository's method then answers `Result<TeamInfoListModel>` with no other change.

import { PeltrinDelegateModel } from '../model/agreement/peltrin_delegate_model';
import { VeruvAveraiseFeedbackModel } from '../model/appraise/veruv_averaise_feedback_model';
import { GuideScheduleSettingContentModel } from '../model/auction_calendar_set/guide_schedule_set_model';
import { BankCard } from '../model/bank_card';
import {
  BorrowDataListModel,
  BorrowDataModel,
  ChooseBorrowGuideListModel,
  GuideBankListModel,
  GuideReimbursedListModel,
} from '../model/borrow/borrow_models';
import { CityDataModel } from '../model/city_data/city_model';
import { DakaItemDetailDataModel } from '../model/daka/daka_cost_models';
import { DakaSummaryDataModel } from '../model/daka/daka_summary_data_model';
import { EditDakaItemDetail, EditDakaItemModel, EditDakaModel } from '../model/daka/edit_daka_models';
import { AddressBookTotalModel } from '../model/guide_assistant/address_book_model';
import {
  AssistantDateModel,
  AssistantSingleModel,
  UnreportedGroupModel,
  UpdateAssistantModel,
} from '../model/guide_assistant/appointment_models';
import { GuideAssistantModel } from '../model/guide_assistant/guide_assistant_model';
import { KnowledgeSingleModel } from '../model/guide_assistant/knowledge_single_model';
import { RecommendCodeVo } from '../model/guide_assistant/recommend_code_vo';
import { TouristContentModel, TripCollectionPointModel } from '../model/guide_assistant/shuttle_models';
import { GuideOrderDetailModel } from '../model/guide_order/guide_order_detail_model';
import { GuideOrderListModel } from '../model/guide_order/guide_order_list_model';
import { GuideOrderMessageModel } from '../model/guide_order/guide_order_message_model';
import { ImageUploadSuccessDataModel } from '../model/image_success/image_upload_success_data_model';
import { MyInfoGuideQuestionModel, MyInfoGuideTestModel } from '../model/my_info/guide_test_models';
import { UserInfoDetailModel } from '../model/my_info/user_info_detail_model';
import { UserInfoModel } from '../model/my_info/user_info_model';
import { UserVisaSingleModel } from '../model/my_info/user_visa_model';
import { TeamInfoListModel } from '../model/my_team/team_info_list_model';
import { TeamInfoModel } from '../model/my_team/team_info_model';
import { InternalNotice, TeamNotice } from '../model/notice/notice';
import {
  PayAbroadAdvancePaymentModel,
  PayAbroadTotalExpectedConstModel,
  SingleTotalConstModel,
} from '../model/pay_abroad/pay_abroad_application';
import {
  PayAbroadAddResultModel,
  PayAbroadCheckModel,
  PayAbroadResTypePriceModel,
} from '../model/pay_abroad/pay_abroad_check_model';
import { PayAbroadContent } from '../model/pay_abroad/pay_abroad_content';
import { MyScoreModel } from '../model/score/my_score_data_model';
import { SendMessageModel } from '../model/send_message/message_template';
import { SendMessageHistoryListModel } from '../model/send_message/send_message_history';
import { SignedRecommendDataModel } from '../model/signed_recommend/signed_recommend_data_model';
import { DictModel } from '../model/tag_data/dict_model';
import { DownLoadTourGroupInfoModel } from '../model/team_detail/down_load_tour_group_info_model';
import { MyTeamSendCarModel } from '../model/team_detail/my_team_send_car_model';
import { TaskProgressInfoModel } from '../model/team_detail/task_progress_info_model';
import { TeamNotificationInfoModel } from '../model/team_detail/team_notification_info_model';
import { TeamImageInfoModel } from '../model/team_image/team_image_info_model';
import { TeamProtocolDataModel } from '../model/team_protocol/team_protocol_data_model';
import { AppraiseTouristModel } from '../model/tourist_info/appraise_tourist_model';
import {
  TravelCostProjectDataModel,
  TravelInfoDataModel,
  TravelShoppingPlanDataModel,
} from '../model/travel_info/travel_info_data_model';
import { LocalTravel } from '../model/travel_record/local_travel';
import { LocalTravelDetail } from '../model/travel_record/local_travel_detail';
import { User } from '../model/user';
import { UpdatePeltrinModel } from '../model/version/update_peltrin_model';

// Tour groups and group detail
export const teamInfoListModel = (json: unknown) => TeamInfoListModel.fromJson(json);
export const teamInfoModel = (json: unknown) => TeamInfoModel.fromJson(json);
export const taskProgressInfoModel = (json: unknown) => TaskProgressInfoModel.fromJson(json);
export const teamNotificationInfoModel = (json: unknown) => TeamNotificationInfoModel.fromJson(json);
export const teamProtocolDataModel = (json: unknown) => TeamProtocolDataModel.fromJson(json);
export const teamImageInfoModel = (json: unknown) => TeamImageInfoModel.fromJson(json);
export const myTeamSendCarModel = (json: unknown) => MyTeamSendCarModel.fromJson(json);
export const downLoadTourGroupInfoModel = (json: unknown) => DownLoadTourGroupInfoModel.fromJson(json);

// Tourists, accompany logs and itinerary
export const travelInfoDataModel = (json: unknown) => TravelInfoDataModel.fromJson(json);
export const travelShoppingPlanDataModel = (json: unknown) => TravelShoppingPlanDataModel.fromJson(json);
export const travelCostProjectDataModel = (json: unknown) => TravelCostProjectDataModel.fromJson(json);
export const localTravel = (json: unknown) => LocalTravel.formJson(json);
export const localTravelDetail = (json: unknown) => LocalTravelDetail.fromJson(json);
export const appraiseTouristModel = (json: unknown) => AppraiseTouristModel.fromJson(json);
export const veruvAveraiseFeedbackModel = (json: unknown) => VeruvAveraiseFeedbackModel.fromJson(json);

// Overseas on-site payments
export const payAbroadAdvancePaymentModel = (json: unknown) => PayAbroadAdvancePaymentModel.fromJson(json);
export const payAbroadTotalExpectedConstModel = (json: unknown) =>
  PayAbroadTotalExpectedConstModel.fromJson(json);
export const payAbroadCheckModel = (json: unknown) => PayAbroadCheckModel.fromJson(json);
export const payAbroadResTypePriceModel = (json: unknown) => PayAbroadResTypePriceModel.fromJson(json);
export const singleTotalConstModel = (json: unknown) => SingleTotalConstModel.fromJson(json);
export const payAbroadAddResultModel = (json: unknown) => PayAbroadAddResultModel.fromJson(json);
export const payAbroadContent = (json: unknown) => PayAbroadContent.fromJson(json);

// Cost card reports and loans
export const dakaSummaryDataModel = (json: unknown) => DakaSummaryDataModel.fromJson(json);
export const dakaItemDetailDataModel = (json: unknown) => DakaItemDetailDataModel.fromJson(json);
export const editDakaModel = (json: unknown) => EditDakaModel.fromJson(json);
export const editDakaItemModel = (json: unknown) => EditDakaItemModel.fromJson(json);
export const editDakaItemDetail = (json: unknown) => EditDakaItemDetail.fromJson(json);
export const borrowDataModel = (json: unknown) => BorrowDataModel.fromJson(json);
export const borrowDataListModel = (json: unknown) => BorrowDataListModel.fromJson(json);
export const chooseBorrowGuideListModel = (json: unknown) => ChooseBorrowGuideListModel.fromJson(json);
export const guideBankListModel = (json: unknown) => GuideBankListModel.fromJson(json);
export const guideReimbursedListModel = (json: unknown) => GuideReimbursedListModel.fromJson(json);

// Notices and messages to tourists
export const teamNotice = (json: unknown) => TeamNotice.fromJson(json);
export const internalNotice = (json: unknown) => InternalNotice.fromJson(json);
export const sendMessageModel = (json: unknown) => SendMessageModel.fromJson(json);
/** Built from one whole JSON array. */
export const sendMessageHistoryListModel = (items: unknown[]) => SendMessageHistoryListModel.fromJson(items);

// Guide assistant tools
export const guideAssistantModel = (json: unknown) => GuideAssistantModel.fromJson(json);
export const tripCollectionPointModel = (json: unknown) => TripCollectionPointModel.fromJson(json);
export const knowledgeSingleModel = (json: unknown) => KnowledgeSingleModel.fromJson(json);
export const addressBookTotalModel = (json: unknown) => AddressBookTotalModel.fromJson(json);
export const recommendCodeVo = (json: unknown) => RecommendCodeVo.fromJson(json);
export const touristContentModel = (json: unknown) => TouristContentModel.fromJson(json);
export const unreportedGroupModel = (json: unknown) => UnreportedGroupModel.fromJson(json);
export const assistantDateModel = (json: unknown) => AssistantDateModel.fromJson(json);
export const assistantSingleModel = (json: unknown) => AssistantSingleModel.fromJson(json);
export const updateAssistantModel = (json: unknown) => UpdateAssistantModel.fromJson(json);

// Guide orders and schedule
/** Built from the whole JSON array of schedule periods. */
export const guideScheduleSettingContentModel = (json: unknown) =>
  GuideScheduleSettingContentModel.fromJson(json);
export const guideOrderListModel = (json: unknown) => GuideOrderListModel.fromJson(json);
export const guideOrderDetailModel = (json: unknown) => GuideOrderDetailModel.fromJson(json);
export const guideOrderMessageModel = (json: unknown) => GuideOrderMessageModel.fromJson(json);

// Guide profile and personal centre
export const userInfoModel = (json: unknown) => UserInfoModel.fromJson(json);
export const userInfoDetailModel = (json: unknown) => UserInfoDetailModel.fromJson(json);
export const bankCard = (json: unknown) => BankCard.fromJson(json);
export const dictModel = (json: unknown) => DictModel.fromJson(json);
export const myInfoGuideTestModel = (json: unknown) => MyInfoGuideTestModel.fromJson(json);
export const myInfoGuideQuestionModel = (json: unknown) => MyInfoGuideQuestionModel.fromJson(json);
export const userVisaSingleModel = (json: unknown) => UserVisaSingleModel.fromJson(json);
export const signedRecommendDataModel = (json: unknown) => SignedRecommendDataModel.fromJson(json);
export const myScoreModel = (json: unknown) => MyScoreModel.fromJson(json);

// Sign-in and the app shell
export const user = (json: unknown) => User.fromJson(json);
export const peltrinDelegateModel = (json: unknown) => PeltrinDelegateModel.fromJson(json);
export const cityDataModel = (json: unknown) => CityDataModel.fromJson(json);
export const imageUploadSuccessDataModel = (json: unknown) => ImageUploadSuccessDataModel.fromJson(json);
export const updatePeltrinModel = (json: unknown) => UpdatePeltrinModel.fromJson(json);
