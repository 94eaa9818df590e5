import type { JsonObject } from '../../api/json_codec';
import { type AddressBookModel, AddressBookTotalModel } from '../../model/guide_assistant/address_book_model';
import type { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { type KnowledgeSingleModel, MapModel } from '../../model/guide_assistant/knowledge_single_model';
import type { RecommendCodeVo } from '../../model/guide_assistant/recommend_code_vo';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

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
  // The records of the shuttle lookup and the appointments come with those tools.
  tripCollectionPointModelList: JsonObject[] | undefined = undefined;
  assistantSingleModelList: JsonObject[] | undefined = undefined;
  assistantDateModelList: JsonObject[] | undefined = undefined;
  countAppointmentStatusMap: Record<string, string> | undefined = undefined;
  unreportedGroupList: JsonObject[] | undefined = undefined;
  knowledgeList: MapModel[] | undefined = undefined;
  knowledgeSingleModelList: KnowledgeSingleModel[] = [];
  showKnowledgeSingleModelList: KnowledgeSingleModel[] | undefined = undefined;
  tourInfoList: JsonObject[] = [];
  shuttleNoMore = false;
  knowledgeSingleModel: KnowledgeSingleModel | undefined = undefined;
  addressBookList: AddressBookModel[] = [];
  tourGroupList: GuideAssistantModel[] = [];

  // Recommendation code ---------------------------------------------------------------------------

  /** Loads the code without touching the view state; a failure changes and shows nothing. */
  async getRecommendationCode(): Promise<RecommendCodeVo | undefined> {
    const result = await this.api.getRecommendationCode();
    if (result.kind !== 'success' || !result.content) return undefined;
    this.recommendationVo = result.content;
    this.notifyListeners();
    return result.content;
  }

  /** Loads the super verification code; a map without it leaves the field unset, and still notifies. */
  async getGenerateGuideIdentifyingCode(): Promise<void> {
    const result = await this.api.getGenerateGuideIdentifyingCode();
    if (result.kind !== 'success') return;
    const codes = result.content ?? {};
    this.guideValidateCode = Object.hasOwn(codes, 'GUIDE_VALIDATE_CODE')
      ? codes.GUIDE_VALIDATE_CODE
      : undefined;
    this.notifyListeners();
  }

  // Colleague address book ------------------------------------------------------------------------

  /** The first page replaces the list, a later one is appended; a failure keeps the list. */
  async queryUserInfoByPage(criteria: Record<string, string>): Promise<AddressBookModel[]> {
    const result = await this.autoState(this.api.queryUserInfoByPage(criteria));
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
    const result = await this.autoState(this.api.getKnowledgeType());
    if (result.kind !== 'success' || !result.content) return;
    this.knowledgeList = result.content.map(([key, value]) => new MapModel(key, value));
    this.notifyListeners();
  }

  async getKnowledgeList(type: string): Promise<void> {
    const result = await this.autoState(this.api.getKnowledgeList(type));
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
    const result = await this.autoState(this.api.getKnowledgeDetail(businessId));
    if (result.kind !== 'success' || !result.content) return;
    this.knowledgeSingleModel = result.content;
    this.notifyListeners();
  }

  // Line consulting -------------------------------------------------------------------------------

  /** True when the server answered; no groups toasts "暂无数据". A failure keeps the earlier cards. */
  async queryTourGroupMostThree(form: Record<string, string>): Promise<boolean> {
    const result = await this.autoState(this.api.queryTourGroupMostThree(form));
    if (result.kind !== 'success') return false;
    this.guideAssistantModelList = present(result.content);
    if (this.guideAssistantModelList.length === 0) toast('暂无数据');
    this.notifyListeners();
    return true;
  }
}
