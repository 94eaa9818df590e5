import type { Result, Success } from '../../api/result';
import { type AddressBookModel, AddressBookTotalModel } from '../../model/guide_assistant/address_book_model';
import type {
  AssistantDateModel,
  AssistantSingleModel,
  UnreportedGroupModel,
  UpdateAssistantModel,
} from '../../model/guide_assistant/appointment_models';
import type { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { type KnowledgeSingleModel, MapModel } from '../../model/guide_assistant/knowledge_single_model';
import type { RecommendCodeVo } from '../../model/guide_assistant/recommend_code_vo';
import type { TouristInfoModel, TripCollectionPointModel } from '../../model/guide_assistant/shuttle_models';
import { transformDateFormatYMD } from '../../utils/date_utils';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { contentOrToast } from '../content_or_toast';
import type { ShuttleSearchConditionModel } from './shuttle_search_condition_model';

const present = <T>(items: readonly (T | null)[] | null | undefined): T[] =>
  (items ?? []).filter((item): item is T => item !== null);

/**
 * The data of every assistant tool, one field each; every tool screen makes its own instance, so no
 * tool shares data with another. `undefined` is a field not loaded yet.
 */
export class GuideAssistantViewModel extends BaseViewModel {
  guideValidateCode: string | undefined = undefined;
  recommendationVo: RecommendCodeVo | undefined = undefined;
  guideAssistantModelList: GuideAssistantModel[] | undefined = undefined;
  tripCollectionPointModelList: TripCollectionPointModel[] | undefined = undefined;
  assistantSingleModelList: AssistantSingleModel[] | undefined = undefined;
  assistantDateModelList: AssistantDateModel[] | undefined = undefined;
  countAppointmentStatusMap: Record<string, string> | undefined = undefined;
  unreportedGroupList: UnreportedGroupModel[] | undefined = undefined;
  knowledgeList: MapModel[] | undefined = undefined;
  knowledgeSingleModelList: KnowledgeSingleModel[] = [];
  showKnowledgeSingleModelList: KnowledgeSingleModel[] | undefined = undefined;
  tourInfoList: TouristInfoModel[] = [];
  shuttleNoMore = false;
  knowledgeSingleModel: KnowledgeSingleModel | undefined = undefined;
  addressBookList: AddressBookModel[] = [];
  tourGroupList: GuideAssistantModel[] = [];

  // Recommendation code ---------------------------------------------------------------------------

  /** Loads the code without touching the view state; a failure changes nothing and says why. */
  async getRecommendationCode(): Promise<RecommendCodeVo | undefined> {
    const result = await this.api.getRecommendationCode();
    if (this.disposed) return undefined;
    const code = contentOrToast(result);
    if (!code) return undefined;
    this.recommendationVo = code;
    this.notifyListeners();
    return code;
  }

  /**
   * Loads the super verification code; a map without it leaves the field unset, and still notifies. A
   * failure says why: the page's empty code would read as none.
   */
  async getGenerateGuideIdentifyingCode(): Promise<void> {
    const result = await this.api.getGenerateGuideIdentifyingCode();
    if (this.disposed) return;
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return;
    }
    const codes = result.content ?? {};
    this.guideValidateCode = Object.hasOwn(codes, 'GUIDE_VALIDATE_CODE')
      ? codes.GUIDE_VALIDATE_CODE
      : undefined;
    this.notifyListeners();
  }

  // Colleague address book ------------------------------------------------------------------------

  /** The first page replaces the list, a later one is appended; a failure keeps the list. */
  async queryUserInfoByPage(criteria: Record<string, string>): Promise<AddressBookModel[]> {
    const result = this.sayRefusal(await this.autoState(this.api.queryUserInfoByPage(criteria)));
    if (result.kind === 'success' && result.content) {
      const page = result.content ?? new AddressBookTotalModel();
      const found = present(page.userResult);
      this.addressBookList = (page.pageNum ?? 0) > 0 ? [...this.addressBookList, ...found] : found;
      this.notifyListeners();
    }
    return this.addressBookList;
  }

  // Knowledge base --------------------------------------------------------------------------------

  async getKnowledgeType(): Promise<void> {
    const result = this.sayRefusal(await this.autoState(this.api.getKnowledgeType()));
    if (result.kind !== 'success' || !result.content) return;
    this.knowledgeList = result.content.map(([key, value]) => new MapModel(key, value));
    this.notifyListeners();
  }

  async getKnowledgeList(type: string): Promise<void> {
    const result = this.sayRefusal(await this.autoState(this.api.getKnowledgeList(type)));
    if (result.kind !== 'success' || !result.content) return;
    this.knowledgeSingleModelList = present(result.content);
    this.showKnowledgeSingleModelList = [...this.knowledgeSingleModelList];
    this.notifyListeners();
  }

  /** The local title filter: exact, case-sensitive, untrimmed; an empty text keeps every article. */
  searchKnowledgeWithName(name: string): void {
    this.showKnowledgeSingleModelList = this.knowledgeSingleModelList.filter((article) =>
      article.title.includes(name),
    );
    this.notifyListeners();
  }

  async getKnowledgeDetail(businessId: string): Promise<void> {
    const result = this.sayRefusal(await this.autoState(this.api.getKnowledgeDetail(businessId)));
    if (result.kind !== 'success' || !result.content) return;
    this.knowledgeSingleModel = result.content;
    this.notifyListeners();
  }

  // Line consulting -------------------------------------------------------------------------------

  /**
   * True when the server answered; no groups toasts "暂无数据". A failure keeps the earlier cards and
   * says why: silent, it would read as a search that found nothing new.
   */
  async queryTourGroupMostThree(form: Record<string, string>): Promise<boolean> {
    const result = await this.autoState(this.api.queryTourGroupMostThree(form));
    if (result.kind !== 'success') {
      if (!this.disposed) toast(result.resultMsg);
      return false;
    }
    this.guideAssistantModelList = present(result.content);
    if (this.guideAssistantModelList.length === 0) toast('暂无数据');
    this.notifyListeners();
    return true;
  }

  // Reimbursement appointments -------------------------------------------------------------------
  // Loads set their field and notify; a failure keeps what was there. The two tabs' lists say when
  // they failed (an empty tab would read as "no bookings" or "no days") and are asked again when
  // their tab is chosen.

  /** The tabs ("已预约" 0, "可预约" 1) whose last load failed. */
  readonly #failedTabs = new Set<number>();

  async countAppointmentStatus(): Promise<void> {
    const result = await this.api.countAppointmentStatus();
    if (result.kind !== 'success') return;
    this.countAppointmentStatusMap = result.content ?? {};
    this.notifyListeners();
  }

  async findHistoryAppointmentList(): Promise<void> {
    const result = await this.api.findHistoryAppointmentList();
    if (!this.tabLoaded(0, result)) return;
    this.assistantSingleModelList = present(result.content);
    this.notifyListeners();
  }

  async findSureAppointmentDate(): Promise<void> {
    const result = await this.api.findSureAppointmentDate();
    if (!this.tabLoaded(1, result)) return;
    this.assistantDateModelList = present(result.content);
    this.notifyListeners();
  }

  /** The chosen tab: its list again when its last load failed. */
  tabChosen(tab: number): void {
    if (!this.#failedTabs.delete(tab)) return;
    void (tab === 0 ? this.findHistoryAppointmentList() : this.findSureAppointmentDate());
  }

  /** Whether a tab's answer is content to show; a failure is noted and said, once the page is up. */
  private tabLoaded<T>(tab: number, result: Result<T>): result is Success<T> {
    if (this.disposed) return false;
    if (result.kind === 'success') {
      this.#failedTabs.delete(tab);
      return true;
    }
    this.#failedTabs.add(tab);
    toast(result.resultMsg);
    return false;
  }

  async queryTourGroup(): Promise<void> {
    const result = await this.api.queryTourGroup();
    if (result.kind !== 'success') return;
    this.tourGroupList = present(result.content);
    this.notifyListeners();
  }

  /** The groups not yet reimbursed, kept without notifying: the page takes its own copy. */
  async queryUnreportedGroup(): Promise<UnreportedGroupModel[]> {
    const result = await this.api.queryUnreportedGroup();
    if (result.kind === 'success') this.unreportedGroupList = present(result.content);
    return this.unreportedGroupList ?? [];
  }

  /** Books a half day; the answer, or undefined once the failure has been shown. */
  veruvAveointment(form: Record<string, string>): Promise<UpdateAssistantModel | undefined> {
    return this.write(this.api.veruvAveointment(form));
  }

  /** Changes a booking's bill counts. */
  updateAppointment(form: Record<string, string>): Promise<UpdateAssistantModel | undefined> {
    return this.write(this.api.updateAppointment(form));
  }

  cancelAppointment(form: Record<string, string>): Promise<UpdateAssistantModel | undefined> {
    return this.write(this.api.cancelAppointment(form));
  }

  /** A write the server refused or that never arrived says so: the guide must not think it was done. */
  private async write(
    request: Promise<Result<UpdateAssistantModel>>,
  ): Promise<UpdateAssistantModel | undefined> {
    const result = await request;
    if (result.kind === 'success' && result.content) return result.content;
    toast(result.kind === 'success' ? '网络错误' : result.resultMsg);
    return undefined;
  }

  /** After a write: the bookings, the counts and the days again, not awaited. */
  refreshData(): void {
    void this.findHistoryAppointmentList();
    void this.countAppointmentStatus();
    void this.findSureAppointmentDate();
  }

  // Shuttle lookup --------------------------------------------------------------------------------

  /** The search whose pages are shown: its form, the next page to ask, and whether one is on its way. */
  #shuttleSearch: { form: Record<string, string>; nextPage: number; asking: boolean } | null = null;

  /** The gathering points; a failure says so, or the empty point row would read as "no points". */
  async getCollectSiteList(): Promise<void> {
    const result = await this.api.getCollectSiteList();
    if (this.disposed) return;
    const points = contentOrToast(result);
    if (result.kind !== 'success') return;
    this.tripCollectionPointModelList = present(points);
    this.notifyListeners();
  }

  /** The point the guide chose on the wheel; it sends nothing. */
  selectedCollectSite(conditions: ShuttleSearchConditionModel, point: TripCollectionPointModel): void {
    conditions.collectSite = point;
    this.notifyListeners();
  }

  /**
   * "搜索" (page 0) starts a search with the conditions as they stand now, the day included; any other
   * page belongs to the search on screen and asks with its conditions, whatever changed since.
   */
  sendQueryShuttleInfo(conditions: ShuttleSearchConditionModel, now: Date = new Date()): void {
    if (conditions.pageNum === 0) this.shuttleNoMore = false;
    const point = conditions.collectSite;
    if (!point) {
      toast('请选择客人集中地点');
      return;
    }
    const day = conditions.departureDate === 'today' ? now : new Date(now.getTime() + 86_400_000);
    const date = transformDateFormatYMD(day);
    // A new search: the answers of the one before are dropped from now on.
    this.#shuttleSearch = {
      form: {
        startDate: date,
        endDate: date,
        collectSite: point.code,
        pageNum: '0',
        pageSize: String(conditions.pageSize),
        customerName: conditions.customerName,
        customerPhone: conditions.customerPhone,
        gatheringPlace: '',
      },
      nextPage: 1,
      asking: false,
    };
    void this.queryShuttleInfo(this.#shuttleSearch.form);
  }

  /** The end of the list was reached: the search's next page, or the toast once every page is in. */
  nextShuttlePage(conditions: ShuttleSearchConditionModel): void {
    if (this.shuttleNoMore) {
      toast('已经是最后一页了');
      return;
    }
    const search = this.#shuttleSearch;
    // One later page at a time: the same page asked twice would show its tourists twice.
    if (!search || search.asking) return;
    conditions.pageNum = search.nextPage;
    search.asking = true;
    void this.queryShuttleInfo({ ...search.form, pageNum: String(search.nextPage) }).then((applied) => {
      search.asking = false;
      // A page that failed is asked again at the next end of the list.
      if (applied) search.nextPage += 1;
    });
  }

  /** Posts one page and applies it, unless a newer search began meanwhile; true when it was applied. */
  async queryShuttleInfo(form: Record<string, string>): Promise<boolean> {
    const search = this.#shuttleSearch;
    const result = await this.api.queryShuttleInfo(form);
    if (search !== this.#shuttleSearch || this.disposed) return false;
    // A failed search says so: the tourists of the last one would read as its answer.
    const page = contentOrToast(result);
    if (!page) return false;
    if (page.firstPage) {
      this.tourInfoList = page.content;
      if (page.content.length === 0) toast('没有更多搜索结果了');
    } else if (this.tourInfoList.length < page.totalElements) {
      this.tourInfoList = [...this.tourInfoList, ...page.content];
    } else if (this.tourInfoList.length === page.totalElements) {
      this.shuttleNoMore = true;
    }
    this.notifyListeners();
    return true;
  }
}
