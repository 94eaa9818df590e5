// One converter per record that an endpoint's content is built into. A converter takes the decoded
// JSON value and returns the record, or throws a JsonTypeError when the value does not fit (the
// repository then ends the call as a NetworkError). Records are tables of fields (json_codec.ts).
// Each line here loads its converter: the record's module is imported when a call first needs it, so
// the first screen does not carry every record (and what they bring, e.g. the decimal library).

import type { Converter } from './content_shapes';
import type { ItemReader } from './read_items';

/** A record class's converter: its `fromJson`, typed by the class's instances, and its list items' reader. */
const fromJson = <R>(type: {
  /**
   * R is inferred from this property alone: TypeScript types a class's `prototype` as its
   * instance, so passing `m.TeamInfoModel` gives a `Converter<TeamInfoModel>` with no type
   * argument written.
   */
  prototype: R;
  /**
   * NoInfer keeps the return type out of the inference. A `fromJson` that returns something other
   * than its own class's instance is then a compile error, instead of quietly changing what R
   * means.
   */
  fromJson(json: unknown): NoInfer<R>;
  /**
   * Optional, so a record without long lists of its own can leave it out and still be passed here.
   */
  itemReader?: (key: string) => ItemReader | null;
}): Converter<R> =>
  Object.assign((json: unknown): R => type.fromJson(json), {
    // The class is asked at each call and through `type.`, so a static `itemReader` runs with the
    // class as `this`. A class without one and a key it does not know both end as null, which
    // `object` in content_shapes.ts passes on as "no reader for this path".
    itemReader: (key: string) => type.itemReader?.(key) ?? null,
  });

// Tour groups and group detail
export const teamInfoListModel = () =>
  import('../model/my_team/team_info_list_model').then((m) => fromJson(m.TeamInfoListModel));
/**
 * The arrow function is what delays the import: written as a bare promise, the module would load
 * together with this one. Each call builds a new converter around the same module, since a module
 * is evaluated once however often it is imported, so `object` may call a loader for its parser and
 * again for its readers.
 */
export const teamInfoModel = () =>
  import('../model/my_team/team_info_model').then((m) => fromJson(m.TeamInfoModel));
/**
 * If the import fails, the returned promise rejects, and the `parser()` of a shape built on this
 * loader rejects with it, before any content is converted.
 */
export const taskProgressInfoModel = () =>
  import('../model/team_detail/task_progress_info_model').then((m) => fromJson(m.TaskProgressInfoModel));
/**
 * The path stays a literal string in each loader, rather than being put together by a shared
 * helper, so that a bundler can find the module and split it off.
 */
export const teamNotificationInfoModel = () =>
  import('../model/team_detail/team_notification_info_model').then((m) =>
    fromJson(m.TeamNotificationInfoModel),
  );
/**
 * A loader gives the converter for one record only. Whether the content is a single record or an
 * array of them is decided by the shape it is handed to, such as `object` or `listOf`.
 */
export const teamProtocolDataModel = () =>
  import('../model/team_protocol/team_protocol_data_model').then((m) => fromJson(m.TeamProtocolDataModel));
export const teamImageInfoModel = () =>
  import('../model/team_image/team_image_info_model').then((m) => fromJson(m.TeamImageInfoModel));
export const myTeamSendCarModel = () =>
  import('../model/team_detail/my_team_send_car_model').then((m) => fromJson(m.MyTeamSendCarModel));
export const downLoadTourGroupInfoModel = () =>
  import('../model/team_detail/down_load_tour_group_info_model').then((m) =>
    fromJson(m.DownLoadTourGroupInfoModel),
  );

// Tourists, accompany logs and itinerary
export const travelInfoDataModel = () =>
  import('../model/travel_info/travel_info_data_model').then((m) => fromJson(m.TravelInfoDataModel));
/**
 * Comes from the same module as `travelInfoDataModel` and `travelCostProjectDataModel`, so the
 * first of the three to be called loads the code for all of them.
 */
export const travelShoppingPlanDataModel = () =>
  import('../model/travel_info/travel_info_data_model').then((m) => fromJson(m.TravelShoppingPlanDataModel));
export const travelCostProjectDataModel = () =>
  import('../model/travel_info/travel_info_data_model').then((m) => fromJson(m.TravelCostProjectDataModel));
export const localTravel = () =>
  import('../model/travel_record/local_travel').then((m) => fromJson(m.LocalTravel));
export const localTravelDetail = () =>
  import('../model/travel_record/local_travel_detail').then((m) => fromJson(m.LocalTravelDetail));
export const appraiseTouristModel = () =>
  import('../model/tourist_info/appraise_tourist_model').then((m) => fromJson(m.AppraiseTouristModel));
export const veruvAveraiseFeedbackModel = () =>
  import('../model/appraise/veruv_averaise_feedback_model').then((m) =>
    fromJson(m.VeruvAveraiseFeedbackModel),
  );

// Overseas on-site payments
export const payAbroadAdvancePaymentModel = () =>
  import('../model/pay_abroad/pay_abroad_application').then((m) => fromJson(m.PayAbroadAdvancePaymentModel));
/**
 * Shares its module with `payAbroadAdvancePaymentModel` and with `singleTotalConstModel` further
 * down.
 */
export const payAbroadTotalExpectedConstModel = () =>
  import('../model/pay_abroad/pay_abroad_application').then((m) =>
    fromJson(m.PayAbroadTotalExpectedConstModel),
  );
/**
 * This module also serves `payAbroadResTypePriceModel` and `payAbroadAddResultModel`; it is a
 * different one from the application module used above.
 */
export const payAbroadCheckModel = () =>
  import('../model/pay_abroad/pay_abroad_check_model').then((m) => fromJson(m.PayAbroadCheckModel));
export const payAbroadResTypePriceModel = () =>
  import('../model/pay_abroad/pay_abroad_check_model').then((m) => fromJson(m.PayAbroadResTypePriceModel));
/**
 * Taken from the application module, although its neighbours on both sides come from the check
 * module.
 */
export const singleTotalConstModel = () =>
  import('../model/pay_abroad/pay_abroad_application').then((m) => fromJson(m.SingleTotalConstModel));
export const payAbroadAddResultModel = () =>
  import('../model/pay_abroad/pay_abroad_check_model').then((m) => fromJson(m.PayAbroadAddResultModel));
export const payAbroadContent = () =>
  import('../model/pay_abroad/pay_abroad_content').then((m) => fromJson(m.PayAbroadContent));

// Cost card reports and loans
export const dakaSummaryDataModel = () =>
  import('../model/daka/daka_summary_data_model').then((m) => fromJson(m.DakaSummaryDataModel));
export const dakaItemDetailDataModel = () =>
  import('../model/daka/daka_cost_models').then((m) => fromJson(m.DakaItemDetailDataModel));
/**
 * The three edit loaders share one module, separate from the one behind `dakaItemDetailDataModel`.
 */
export const editDakaModel = () =>
  import('../model/daka/edit_daka_models').then((m) => fromJson(m.EditDakaModel));
export const editDakaItemModel = () =>
  import('../model/daka/edit_daka_models').then((m) => fromJson(m.EditDakaItemModel));
export const editDakaItemDetail = () =>
  import('../model/daka/edit_daka_models').then((m) => fromJson(m.EditDakaItemDetail));
/**
 * This and the next four loaders read from one module, so opening any loan or reimbursement list
 * brings in all five records.
 */
export const borrowDataModel = () =>
  import('../model/borrow/borrow_models').then((m) => fromJson(m.BorrowDataModel));
export const borrowDataListModel = () =>
  import('../model/borrow/borrow_models').then((m) => fromJson(m.BorrowDataListModel));
export const chooseBorrowGuideListModel = () =>
  import('../model/borrow/borrow_models').then((m) => fromJson(m.ChooseBorrowGuideListModel));
export const guideBankListModel = () =>
  import('../model/borrow/borrow_models').then((m) => fromJson(m.GuideBankListModel));
export const guideReimbursedListModel = () =>
  import('../model/borrow/borrow_models').then((m) => fromJson(m.GuideReimbursedListModel));

// Notices and messages to tourists
export const teamNotice = () => import('../model/notice/notice').then((m) => fromJson(m.TeamNotice));
/**
 * Shares its module with `teamNotice`; the two differ only in the class they pick from it.
 */
export const internalNotice = () => import('../model/notice/notice').then((m) => fromJson(m.InternalNotice));
/**
 * Goes through the `fromJson` helper and so carries an `itemReader`. The history loader after it
 * returns a bare function that takes an array, the form `wholeArray` and `mapOfArrays` ask for.
 */
export const sendMessageModel = () =>
  import('../model/send_message/message_template').then((m) => fromJson(m.SendMessageModel));
/** Built from one whole JSON array. */
export const sendMessageHistoryListModel = () =>
  import('../model/send_message/send_message_history').then(
    (m) => (items: unknown[]) => m.SendMessageHistoryListModel.fromJson(items),
  );

// Guide assistant tools
export const guideAssistantModel = () =>
  import('../model/guide_assistant/guide_assistant_model').then((m) => fromJson(m.GuideAssistantModel));
/**
 * Shares its module with `touristContentModel`, which stands a few loaders below.
 */
export const tripCollectionPointModel = () =>
  import('../model/guide_assistant/shuttle_models').then((m) => fromJson(m.TripCollectionPointModel));
export const knowledgeSingleModel = () =>
  import('../model/guide_assistant/knowledge_single_model').then((m) => fromJson(m.KnowledgeSingleModel));
export const addressBookTotalModel = () =>
  import('../model/guide_assistant/address_book_model').then((m) => fromJson(m.AddressBookTotalModel));
export const recommendCodeVo = () =>
  import('../model/guide_assistant/recommend_code_vo').then((m) => fromJson(m.RecommendCodeVo));
export const touristContentModel = () =>
  import('../model/guide_assistant/shuttle_models').then((m) => fromJson(m.TouristContentModel));
/**
 * The four appointment records, from here to `updateAssistantModel`, live in one module and load
 * together.
 */
export const unreportedGroupModel = () =>
  import('../model/guide_assistant/appointment_models').then((m) => fromJson(m.UnreportedGroupModel));
export const assistantDateModel = () =>
  import('../model/guide_assistant/appointment_models').then((m) => fromJson(m.AssistantDateModel));
export const assistantSingleModel = () =>
  import('../model/guide_assistant/appointment_models').then((m) => fromJson(m.AssistantSingleModel));
export const updateAssistantModel = () =>
  import('../model/guide_assistant/appointment_models').then((m) => fromJson(m.UpdateAssistantModel));

// Guide orders and schedule
/** Built from the whole JSON array of schedule periods. */
export const guideScheduleSettingContentModel = () =>
  import('../model/auction_calendar_set/guide_schedule_set_model').then((m) =>
    fromJson(m.GuideScheduleSettingContentModel),
  );
export const guideOrderListModel = () =>
  import('../model/guide_order/guide_order_list_model').then((m) => fromJson(m.GuideOrderListModel));
export const guideOrderDetailModel = () =>
  import('../model/guide_order/guide_order_detail_model').then((m) => fromJson(m.GuideOrderDetailModel));
export const guideOrderMessageModel = () =>
  import('../model/guide_order/guide_order_message_model').then((m) => fromJson(m.GuideOrderMessageModel));

// Guide profile and personal centre
export const userInfoModel = () =>
  import('../model/my_info/user_info_model').then((m) => fromJson(m.UserInfoModel));
/**
 * Kept in another module than `userInfoModel`, so each is imported by its own path.
 */
export const userInfoDetailModel = () =>
  import('../model/my_info/user_info_detail_model').then((m) => fromJson(m.UserInfoDetailModel));
export const bankCard = () => import('../model/bank_card').then((m) => fromJson(m.BankCard));
export const dictModel = () => import('../model/tag_data/dict_model').then((m) => fromJson(m.DictModel));
/**
 * Shares its module with `myInfoGuideQuestionModel`, so asking for the test also loads the
 * question record.
 */
export const myInfoGuideTestModel = () =>
  import('../model/my_info/guide_test_models').then((m) => fromJson(m.MyInfoGuideTestModel));
export const myInfoGuideQuestionModel = () =>
  import('../model/my_info/guide_test_models').then((m) => fromJson(m.MyInfoGuideQuestionModel));
export const userVisaSingleModel = () =>
  import('../model/my_info/user_visa_model').then((m) => fromJson(m.UserVisaSingleModel));
export const signedRecommendDataModel = () =>
  import('../model/signed_recommend/signed_recommend_data_model').then((m) =>
    fromJson(m.SignedRecommendDataModel),
  );
export const myScoreModel = () =>
  import('../model/score/my_score_data_model').then((m) => fromJson(m.MyScoreModel));

// Sign-in and the app shell
export const user = () => import('../model/user').then((m) => fromJson(m.User));
/**
 * Like the other loaders it does no caching of its own; it relies on the module system to return
 * the module already loaded.
 */
export const peltrinDelegateModel = () =>
  import('../model/agreement/peltrin_delegate_model').then((m) => fromJson(m.PeltrinDelegateModel));
export const cityDataModel = () =>
  import('../model/city_data/city_model').then((m) => fromJson(m.CityDataModel));
export const imageUploadSuccessDataModel = () =>
  import('../model/image_success/image_upload_success_data_model').then((m) =>
    fromJson(m.ImageUploadSuccessDataModel),
  );
export const updatePeltrinModel = () =>
  import('../model/version/update_peltrin_model').then((m) => fromJson(m.UpdatePeltrinModel));
