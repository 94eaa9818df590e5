import type { DakaCostTypeModel } from '../../model/daka/daka_cost_models';
import { ImageSelectorMode, UploadImageViewModel } from '../../widgets/upload_img/upload_image_view_model';
import { BaseViewModel } from '../base_view_model';
import { TextEditingController } from '../login_register/text_editing_controller';

/** What the cost line forms share: the cost-type choice, the picture grid and the text fields. */
export abstract class CostLineFormViewModel extends BaseViewModel {
  readonly uploadImageViewModel = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE);
  readonly costTypeController = new TextEditingController();
  /** The cost type the line is saved with. */
  costType: DakaCostTypeModel | null = null;

  constructor(
    private readonly dictionaryEntries: readonly (DakaCostTypeModel | null)[],
    maxPictures: number,
  ) {
    super();
    this.uploadImageViewModel.maxCount = maxPictures;
  }

  /** The dictionary without its null entries, in its order. */
  protected get dictionary(): DakaCostTypeModel[] {
    return this.dictionaryEntries.filter((entry): entry is DakaCostTypeModel => entry !== null);
  }

  get costTypeList(): string[] {
    return this.dictionary.map((entry) => entry.name);
  }

  /** Picks the dictionary entry at the picker's index and shows its name. */
  updateCostType(index: number): void {
    const entry = this.dictionary[index];
    if (!entry) return;
    this.costType = entry;
    this.costTypeController.text = entry.name;
  }

  /** Uploads the picked pictures, if any; a failure has been toasted and rejects. */
  async uploadLocalImage(): Promise<void> {
    // Those uploaded by an earlier save are not picked any more: nothing to send then.
    if (this.uploadImageViewModel.localFiles.length === 0) return;
    await this.uploadImageViewModel.uploadImage();
  }

  /** Every text field of the form. */
  protected abstract get controllers(): readonly TextEditingController[];

  abstract initCostType(): void;
  abstract initEditControllerText(): void;
  abstract initPictures(): void;

  /** Fills the form in as its screen opens: the cost type first, as the texts show its name. */
  initForm(): void {
    this.initCostType();
    this.initEditControllerText();
    this.initPictures();
  }

  disposeController(): void {
    for (const controller of this.controllers) controller.dispose();
  }

  override dispose(): void {
    this.disposeController();
    this.uploadImageViewModel.dispose();
    super.dispose();
  }
}
