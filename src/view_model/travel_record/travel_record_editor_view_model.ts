import { sectionTips, type TravelRow } from '../../model/travel_record/local_travel_detail';
import { isImages, type LocalTravelResult } from '../../model/travel_record/local_travel_result';
import { SimplePickerLabel } from '../../utils/picker_start';
import {
  ImageSelectorMode,
  type ImageUploader,
  UploadImageViewModel,
} from '../../widgets/upload_img/upload_image_view_model';
import { BaseViewModel } from '../base_view_model';
import { TextEditingController } from '../login_register/text_editing_controller';

const GRADE_COLUMNS = ['grade', 'roomGrade', 'diningGrade'];
const columnOf = (value: LocalTravelResult) => value.ele?.columnName ?? '';

/**
 * One row of a log as a form. Texts and pictures are edited apart from the row, which takes them
 * only when the form is saved: leaving without saving changes nothing.
 */
export class TravelRecordEditorViewModel extends BaseViewModel {
  readonly textResults: LocalTravelResult[];
  readonly imageResult: LocalTravelResult | null;
  /** One per text value (keyed by the value: two fields without an id stay apart). */
  readonly controllers = new Map<LocalTravelResult, TextEditingController>();
  readonly uploadImageViewModel: UploadImageViewModel | null;
  readonly gradeLabels = Array.from({ length: 11 }, (_, i) => new SimplePickerLabel(String(10 - i)));
  private readonly storedImages: readonly string[];

  constructor(
    readonly title: string,
    row: TravelRow,
    readonly readOnly = false,
    deps: { upload?: ImageUploader } = {},
  ) {
    super();
    this.textResults = row.filter((value) => !isImages(value));
    this.imageResult = row.find(isImages) ?? null;
    for (const value of this.textResults) {
      const controller = new TextEditingController(value.result ?? '');
      controller.addListener(() => this.notifyListeners());
      this.controllers.set(value, controller);
    }
    this.storedImages = [...(this.imageResult?.urlList ?? [])];
    if (this.imageResult) {
      const images = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE, deps);
      images.status = readOnly ? '1' : '0';
      images.maxCount = 3;
      images.crossAxisCount = 3;
      images.networkImages = [...this.storedImages];
      this.uploadImageViewModel = images;
    } else {
      this.uploadImageViewModel = null;
    }
  }

  controllerOf(value: LocalTravelResult): TextEditingController | undefined {
    return this.controllers.get(value);
  }

  isDay(value: LocalTravelResult): boolean {
    return columnOf(value) === 'day';
  }

  isGrade(value: LocalTravelResult): boolean {
    return GRADE_COLUMNS.includes(columnOf(value));
  }

  isLunchAndDinner(value: LocalTravelResult): boolean {
    return columnOf(value) === 'lunchAndDinner';
  }

  isPicker(value: LocalTravelResult): boolean {
    return this.isDay(value) || this.isGrade(value) || this.isLunchAndDinner(value);
  }

  get canSave(): boolean {
    return [...this.controllers.values()].every((controller) => controller.text !== '');
  }

  get tips(): string {
    return sectionTips[this.title] ?? '';
  }

  changeValue(value: LocalTravelResult, text: string): void {
    const controller = this.controllerOf(value);
    if (controller) controller.text = text;
  }

  /** Whether the grid differs from the row's pictures: some picked, or some stored one removed. */
  private get picturesChanged(): boolean {
    const images = this.uploadImageViewModel;
    if (!images) return false;
    if (images.localFiles.length > 0 || images.uploadedImages.length > 0) return true;
    const kept = images.networkImages;
    return kept.length !== this.storedImages.length || kept.some((uri, i) => uri !== this.storedImages[i]);
  }

  /** Uploads the picked pictures, then writes the form into the row; false when the upload failed. */
  async save(): Promise<boolean> {
    try {
      const images = this.uploadImageViewModel;
      if (images && this.imageResult && this.picturesChanged) {
        if (images.localFiles.length > 0) await images.uploadImage();
        this.imageResult.urlList = images.resultImageUrls;
      }
      for (const value of this.textResults) value.result = this.controllerOf(value)?.text ?? '';
      return true;
    } catch {
      // The uploader has said why.
      return false;
    }
  }

  override dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    this.uploadImageViewModel?.dispose();
    super.dispose();
  }
}
