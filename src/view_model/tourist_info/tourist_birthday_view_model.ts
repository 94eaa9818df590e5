import { TouristBirthdayPostBody, TouristForBirthday } from '../../model/tourist_info/tourist_for_birthday';
import { getIt } from '../../services/get_it';
import { toast } from '../../utils/toast';
import { ImageSelectorMode, UploadImageViewModel } from '../../widgets/upload_img/upload_image_view_model';
import { BaseViewModel } from '../base_view_model';
import { contentOrToast } from '../content_or_toast';
import { VIP_TOURISTS } from './tourist_info_view_model';

/** Photos a tourist may hold in all. */
export const MAX_BIRTHDAY_PHOTOS = 6;

/**
 * The birthday photos of one VIP tourist: the saved ones, and new ones that may be saved for other
 * VIP tourists of the group as well.
 */
export class TouristBirthdayViewModel extends BaseViewModel {
  readonly uploader: UploadImageViewModel;
  editing = false;
  private _canEdit = false;
  /** The group's other VIP tourists, as the loaded tourist list published them. */
  readonly otherVips: readonly TouristForBirthday[];
  /** The other VIP tourists ticked since editing began, in the order ticked. */
  chosenVips: TouristForBirthday[] = [];
  private saving = false;

  constructor(
    readonly tourist: TouristForBirthday,
    /** The picker and the upload, for tests. */
    deps: ConstructorParameters<typeof UploadImageViewModel>[1] = {},
  ) {
    super();
    this.uploader = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE, deps);
    this.uploader.maxCount = MAX_BIRTHDAY_PHOTOS;
    // Saved photos stay; only those added in this edit may be taken out again.
    this.uploader.editable = false;
    this.uploader.status = '1';
    // Without a loaded list there are no other VIP tourists to offer.
    const vips = getIt.isRegistered(VIP_TOURISTS) ? getIt.get(VIP_TOURISTS) : [];
    const others = vips.map((vip) => TouristForBirthday.fromTourist(vip));
    const self = others.findIndex((other) => other.equals(tourist));
    if (self >= 0) others.splice(self, 1);
    this.otherVips = others;
  }

  /** Set only by the fetch: a tourist with all photos saved gets no button. */
  get canEdit(): boolean {
    return this._canEdit;
  }

  set canEdit(value: boolean) {
    this._canEdit = value;
    this.notifyListeners();
  }

  /**
   * The saved photos. A failure says so and offers no button: an empty grid would read as "no
   * photos", and adding to a list not seen could pass the six allowed.
   */
  async fetchTouristBirthdayImages(): Promise<void> {
    const result = await this.api.fetchTouristBirthdayImages(this.tourist.touristId);
    if (this.disposed) return;
    const content = contentOrToast(result);
    if (result.kind !== 'success') return;
    const photos = (content ?? []).filter((photo): photo is string => photo !== null);
    this.uploader.networkImages = photos;
    this.uploader.notifyListeners();
    this.canEdit = photos.length < MAX_BIRTHDAY_PHOTOS;
  }

  /**
   * Uploads the picked photos, then saves every photo uploaded since the last save for this tourist
   * and the chosen ones. A second call while one runs does nothing.
   */
  async saveBirthdayImages(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (this.uploader.localFiles.length > 0) {
        try {
          await this.uploader.uploadImage();
        } catch {
          // The uploader has said why.
          if (!this.disposed) toast('图片上传失败');
          return;
        }
      }
      const body = new TouristBirthdayPostBody({
        creator: '',
        photoList: [...this.uploader.uploadedImages],
        vipTouristInfo: [this.tourist, ...this.chosenVips],
      });
      const result = await this.api.saveTouristBirthdayImages(body);
      if (this.disposed) return;
      if (result.kind === 'success') {
        this.uploader.updateNetworkImages();
        this.setEditing(!this.editing);
      } else {
        // The uploaded photos stay listed and go again with the next try.
        toast('保存失败');
      }
    } finally {
      this.saving = false;
    }
  }

  /** Editing begins with no tourist ticked, so that the tags and the request agree. */
  setEditing(editing: boolean): void {
    this.editing = editing;
    if (editing) this.chosenVips = [];
    this.uploader.updateImageStatus(editing ? '0' : '1');
    this.notifyListeners();
  }

  isChosen(vip: TouristForBirthday): boolean {
    return this.chosenVips.includes(vip);
  }

  updateVips(vip: TouristForBirthday, ticked: boolean): void {
    if (ticked) {
      this.chosenVips = [...this.chosenVips, vip];
    } else {
      const at = this.chosenVips.findIndex((chosen) => chosen.equals(vip));
      if (at >= 0) this.chosenVips = this.chosenVips.filter((_, index) => index !== at);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.uploader.dispose();
    super.dispose();
  }
}
