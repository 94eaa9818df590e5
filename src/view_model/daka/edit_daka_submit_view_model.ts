import { type DakaCostTypeModel, UpdateCostItemType } from '../../model/daka/daka_cost_models';
import { EditDakaItemDetail } from '../../model/daka/edit_daka_models';
import { DEFAULT_BUSINESS_UNIT_ID } from '../../model/daka/save_da_ka_info_data_model';
import { doubleText, typedDecimal } from '../../utils/number_text';
import { toast } from '../../utils/toast';
import { ImageSelectorMode, UploadImageViewModel } from '../../widgets/upload_img/upload_image_view_model';
import { BaseViewModel } from '../base_view_model';
import { TextEditingController } from '../login_register/text_editing_controller';
import { DEFAULT_BUSINESS_UNIT } from './daka_submit_view_model';

export const MAX_CHANGE_PICTURES = 2;
export const SAVE_FAILED = '保存失败';

/** One line of a change request being added, changed or only looked at. */
export class EditDakaSubmitViewModel extends BaseViewModel {
  readonly saveModel = EditDakaItemDetail.unset();
  readonly uploadImageViewModel = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE);
  currentCostType: DakaCostTypeModel | null = null;

  readonly businessUnitController = new TextEditingController();
  readonly costTypeController = new TextEditingController();
  readonly costItemController = new TextEditingController();
  readonly unitPriceController = new TextEditingController();
  readonly itemCntController = new TextEditingController();
  readonly notesController = new TextEditingController();

  constructor(
    readonly appId: string,
    readonly costTypMap: ReadonlyMap<string, string>,
    readonly costTypeModel: readonly (DakaCostTypeModel | null)[],
    readonly detailModel: EditDakaItemDetail | null,
    readonly updateCostItemType: UpdateCostItemType,
    { readOnly = false }: { readOnly?: boolean } = {},
  ) {
    super();
    this.readOnly = readOnly;
    this.uploadImageViewModel.maxCount = MAX_CHANGE_PICTURES;
    this.uploadImageViewModel.status = readOnly ? '1' : '0';
  }

  readonly readOnly: boolean;

  private get dictionary(): DakaCostTypeModel[] {
    return this.costTypeModel.filter((entry): entry is DakaCostTypeModel => entry !== null);
  }

  /** A new line takes the first type; an existing one the last type with its code, if any. */
  initCostType(): void {
    const types = this.dictionary;
    const line = this.detailModel;
    if (this.updateCostItemType === UpdateCostItemType.NEW_CREATE || !line) {
      this.currentCostType = types[0] ?? null;
      return;
    }
    this.currentCostType = types.findLast((entry) => entry.code === line.costCategoryB) ?? null;
  }

  initEditControllerText(): void {
    const line = this.detailModel;
    this.businessUnitController.text = line ? (line.businessUnitName ?? '') : DEFAULT_BUSINESS_UNIT;
    const code = line ? (line.costCategoryB ?? '') : (this.currentCostType?.code ?? '');
    this.costTypeController.text = this.costTypMap.get(code) ?? '';
    this.costItemController.text = line?.costItem ?? '';
    this.unitPriceController.text = line ? doubleText(line.unitPrice ?? 0) : '0';
    this.itemCntController.text = line ? doubleText(line.itemCnt ?? 0) : '0';
    this.notesController.text = line?.notes ?? '';
  }

  initPictures(): void {
    const urls = (this.detailModel?.urls ?? []).filter((url) => url !== '');
    if (urls.length > 0) this.uploadImageViewModel.networkImages = urls;
  }

  get costTypeList(): string[] {
    return this.dictionary.map((entry) => entry.name);
  }

  /** Picks the dictionary entry at the picker's index and shows its name. */
  updateCostType(index: number): void {
    const entry = this.dictionary[index];
    if (!entry) return;
    this.currentCostType = entry;
    this.costTypeController.text = entry.name;
  }

  /**
   * Why the typed amounts cannot be sent, or null: an empty field goes out as 0, text that is no
   * number (".", "1.2.3") is refused before anything is uploaded or sent.
   */
  amountRefusal(): string | null {
    if (typedDecimal(this.unitPriceController.text) === null) return '请输入正确的单价';
    if (typedDecimal(this.itemCntController.text) === null) return '请输入正确的数量';
    return null;
  }

  /** Uploads the picked pictures, if any; a failure has been toasted and rejects. */
  async uploadLocalImage(): Promise<void> {
    if (this.uploadImageViewModel.localFiles.length === 0) return;
    await this.uploadImageViewModel.uploadImage();
  }

  /** Fills the body; what the form does not fill stays null. Call after amountRefusal gave null. */
  updateModelData(): void {
    const body = this.saveModel;
    const line = this.detailModel;
    const edit = this.updateCostItemType === UpdateCostItemType.EDIT_UPDATE;
    body.id = edit && line ? (line.id ?? '') : '';
    body.urls = this.uploadImageViewModel.resultImageUrls;
    body.businessUnitName = this.businessUnitController.text;
    body.businessUnitId = line ? (line.businessUnitId ?? '') : DEFAULT_BUSINESS_UNIT_ID;
    body.costCategoryB = this.currentCostType?.code ?? '';
    body.costItem = this.costItemController.text;
    body.unitPrice = typedDecimal(this.unitPriceController.text)?.toNumber() ?? 0;
    body.itemCnt = typedDecimal(this.itemCntController.text)?.toNumber() ?? 0;
    body.notes = this.notesController.text;
    body.appId = line ? (line.appId ?? '') : this.appId;
    body.groupNum = line?.groupNum ?? '';
    body.operationType = this.updateCostItemType === UpdateCostItemType.NEW_CREATE ? 'ADD' : 'UPDATE';
  }

  /** Adds or changes the line; true only when the server answered true, else its message is toasted. */
  async save(): Promise<boolean> {
    const result =
      this.updateCostItemType === UpdateCostItemType.NEW_CREATE
        ? await this.api.addEditDakaItem(this.saveModel)
        : await this.api.updateEditDakaItem(this.saveModel);
    if (this.disposed) return false;
    if (result.kind === 'success' && result.content === true) {
      toast('保存成功');
      return true;
    }
    toast(result.resultMsg || SAVE_FAILED);
    return false;
  }

  disposeController(): void {
    for (const controller of [
      this.businessUnitController,
      this.costTypeController,
      this.costItemController,
      this.unitPriceController,
      this.itemCntController,
      this.notesController,
    ])
      controller.dispose();
  }

  override dispose(): void {
    this.disposeController();
    this.uploadImageViewModel.dispose();
    super.dispose();
  }
}
