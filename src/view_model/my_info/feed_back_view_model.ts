import type { ApiRepository } from '../../api/api_repository';
import type { FormFields } from '../../api/endpoint_catalogue';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { TeamSaveImageViewModel } from '../team_image/team_save_image_view_model';
import type { UserInfoViewModel } from './user_info_view_model';

/** The feedback types, code → shown name, in the order of the chips. */
export const FEEDBACK_TYPES: readonly { code: string; name: string }[] = [
  { code: 'SERVER', name: '客户服务类' },
  { code: 'OTHER', name: '其他' },
];

export const DESCRIPTION_MAX = 1000;
export const MOBILE_LENGTH = 11;

/** One picture as the feedback sends it: the same address under the three keys. */
export type PictureEntry = { pcUrl: string; appUrl: string; picUrl: string };

/**
 * The feedback form: a type, a description, pictures and a mobile number for the answer. Everything
 * typed stays here until the guide leaves the page, so a failed submission loses nothing; one
 * submission runs at a time.
 */
export class FeedBackViewModel extends BaseViewModel {
  readonly pictures = new TeamSaveImageViewModel();
  /** The chosen type's position in FEEDBACK_TYPES, null until a chip is tapped. */
  selectedType: number | null = null;
  description = '';
  mobile = '';
  private _submitting = false;

  constructor(
    private readonly userInfo: UserInfoViewModel,
    api?: ApiRepository,
  ) {
    super();
    if (api) {
      this.api = api;
      this.pictures.api = api;
      this.pictures.uploadImageViewModel.api = api;
    }
  }

  get submitting(): boolean {
    return this._submitting;
  }

  selectType(index: number): void {
    if (index < 0 || index >= FEEDBACK_TYPES.length) return;
    this.selectedType = index;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = text.slice(0, DESCRIPTION_MAX);
    this.notifyListeners();
  }

  /** The mobile field takes digits only, at most eleven. */
  setMobile(text: string): void {
    this.mobile = text.replace(/\D/g, '').slice(0, MOBILE_LENGTH);
    this.notifyListeners();
  }

  /** The first check that fails, as its toast, or null. */
  private check(): string | null {
    if (this.selectedType === null) return '请选择反馈问题类型';
    if (this.description === '') return '请填写问题描述';
    if (this.mobile === '') return '请填写手机号码';
    if (this.mobile.length < MOBILE_LENGTH) return '请输入正确的手机号码';
    return null;
  }

  /** One entry per uploaded picture, in the grid's order. */
  getBaseImageParameterInfo(): PictureEntry[] {
    return this.pictures.uploadImageViewModel.resultImageUrls.map((url) => ({
      pcUrl: url,
      appUrl: url,
      picUrl: url,
    }));
  }

  /**
   * Checks the form, uploads the pictures still on the phone (the upload goes out with none too), then
   * sends the feedback. True once the server took it; every failure has been toasted and the form kept.
   * A press while one submission runs does nothing.
   */
  async submitData(): Promise<boolean> {
    if (this._submitting) return false;
    const failed = this.check();
    const type = this.selectedType === null ? undefined : FEEDBACK_TYPES[this.selectedType];
    if (failed !== null || !type) {
      toast(failed ?? '请选择反馈问题类型');
      return false;
    }
    this.setSubmitting(true);
    try {
      const body: FormFields = {
        type: type.code,
        content: this.description,
        mobile: this.mobile,
        userId: this.userInfo.profileRecord?.crmid ?? '',
      };
      try {
        await this.pictures.uploadLocalImage();
      } catch {
        // The upload has told the guide why.
        return false;
      }
      const pictures = this.getBaseImageParameterInfo();
      if (pictures.length > 0) body.picList = JSON.stringify(pictures);
      const result = await this.api.feedBackAndSuggest(body);
      if (result.kind === 'success' && result.content === true) {
        toast('提交成功');
        return true;
      }
      toast(result.kind === 'success' ? '提交失败' : result.resultMsg || '提交失败');
      return false;
    } finally {
      this.setSubmitting(false);
    }
  }

  private setSubmitting(submitting: boolean): void {
    this._submitting = submitting;
    this.notifyListeners();
  }

  override dispose(): void {
    this.pictures.dispose();
    super.dispose();
  }
}
