import type { TeamImageInfoModel } from '../../model/team_image/team_image_info_model';
import { ImageSelectorMode, UploadImageViewModel } from '../../widgets/upload_img/upload_image_view_model';
import { BaseViewModel, ViewState } from '../base_view_model';

/** A payment item that carries picture records (overseas payments). */
export type WithUploadFileList = { uploadFileList?: (TeamImageInfoModel | null)[] | null };

/** Pictures of a record around the shared upload grid: group photos, payment and feedback pictures. */
export class TeamSaveImageViewModel extends BaseViewModel {
  readonly uploadImageViewModel = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE);
  teamImageInfoModel: TeamImageInfoModel | null = null;
  imageUrls: string[] = [];

  /**
   * Loads a group's stored pictures; a failure keeps the pictures as they were and only sets the error
   * state. The stored list already
   * holds what this visit uploaded and saved, so those addresses are dropped only when it arrives: a
   * failed reload after a submission must not lose them from the grid.
   */
  async fetchTeamImageList(groupNum: string): Promise<void> {
    const result = await this.api.fetchTeamImageList(groupNum);
    if (result.kind !== 'success' || !result.content) {
      this.state = ViewState.error;
      return;
    }
    const record = result.content;
    if (record.uploadStatus === '') record.uploadStatus = '0';
    this.teamImageInfoModel = record;
    this.imageUrls = record.photoUrls;
    this.uploadImageViewModel.uploadedImages = [];
    this.updateData(record);
    this.notifyListeners();
  }

  updateData(record: TeamImageInfoModel): void {
    this.updateImageStatus(record.uploadStatus);
    // One list object: removing a stored picture in the grid removes it from imageUrls as well.
    this.uploadImageViewModel.networkImages = this.imageUrls;
    this.uploadImageViewModel.maxCount = 5;
    this.uploadImageViewModel.crossAxisCount = 5;
  }

  updateImageStatus(status: string): void {
    this.uploadImageViewModel.updateImageStatus(status);
  }

  /** The server holds the pictures as submitted: read-only from now on, even if the reload then fails. */
  markSubmitted(): void {
    if (!this.teamImageInfoModel) return;
    this.teamImageInfoModel.uploadStatus = '1';
    this.updateImageStatus('1');
    this.notifyListeners();
  }

  cleanLocalImageData(): void {
    this.uploadImageViewModel.localFiles = [];
  }

  /** Uploads the picked pictures; a failure has been toasted and rejects with ImageUploadException. */
  async uploadLocalImage(): Promise<void> {
    await this.uploadImageViewModel.uploadImage();
  }

  async saveTeamImages(groupNum: string, uploadStatus: string): Promise<boolean> {
    const result = await this.api.saveTeamImages(
      groupNum,
      this.uploadImageViewModel.resultImageUrls,
      uploadStatus,
    );
    return result.kind === 'success' && result.content === true;
  }

  /** Shows the stored pictures of an overseas payment item, editable, three per row. */
  updatePayAbroadData(item: WithUploadFileList): void {
    const urls = (item.uploadFileList ?? []).flatMap((record) => record?.photoUrls ?? []);
    if (urls.length > 0) this.uploadImageViewModel.networkImages = urls;
    this.updateImageStatus('0');
    this.uploadImageViewModel.maxCount = 5;
    this.uploadImageViewModel.crossAxisCount = 3;
  }

  override dispose(): void {
    this.uploadImageViewModel.dispose();
    super.dispose();
  }
}
