import { type DakaCostTypeModel, UpdateCostItemType } from '../../model/daka/daka_cost_models';
import { EditDakaItemDetail } from '../../model/daka/edit_daka_models';
import { DEFAULT_BUSINESS_UNIT_ID } from '../../model/daka/save_da_ka_info_data_model';
import { doubleText, typedDecimal } from '../../utils/number_text';
import { toast } from '../../utils/toast';
import { doneOrToast } from '../content_or_toast';
import { TextEditingController } from '../login_register/text_editing_controller';
import { CostLineFormViewModel } from './cost_line_form_view_model';
import { DEFAULT_BUSINESS_UNIT } from './daka_submit_view_model';

export const MAX_CHANGE_PICTURES = 2;
export const SAVE_FAILED = '保存失败';

/** One line of a change request being added, changed or only looked at. */
export class EditDakaSubmitViewModel extends CostLineFormViewModel {
  readonly saveModel = EditDakaItemDetail.unset();
  readonly businessUnitController = new TextEditingController();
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
    super(costTypeModel, MAX_CHANGE_PICTURES);
    this.readOnly = readOnly;
    this.uploadImageViewModel.status = readOnly ? '1' : '0';
  }

  readonly readOnly: boolean;

  /** The cost type the line is saved with. */
  get currentCostType(): DakaCostTypeModel | null {
    return this.costType;
  }

  /** A new line takes the first type; an existing one the last type with its code, if any. */
  override initCostType(): void {
    const types = this.dictionary;
    const line = this.detailModel;
    if (this.updateCostItemType === UpdateCostItemType.NEW_CREATE || !line) {
      this.costType = types[0] ?? null;
      return;
    }
    this.costType = types.findLast((entry) => entry.code === line.costCategoryB) ?? null;
  }

  override initEditControllerText(): void {
    const line = this.detailModel;
    this.businessUnitController.text = line ? (line.businessUnitName ?? '') : DEFAULT_BUSINESS_UNIT;
    const code = line ? (line.costCategoryB ?? '') : (this.currentCostType?.code ?? '');
    this.costTypeController.text = this.costTypMap.get(code) ?? '';
    this.costItemController.text = line?.costItem ?? '';
    this.unitPriceController.text = line ? doubleText(line.unitPrice ?? 0) : '0';
    this.itemCntController.text = line ? doubleText(line.itemCnt ?? 0) : '0';
    this.notesController.text = line?.notes ?? '';
  }

  override initPictures(): void {
    const urls = (this.detailModel?.urls ?? []).filter((url) => url !== '');
    if (urls.length > 0) this.uploadImageViewModel.networkImages = urls;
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

  /** Adds or changes the line; true only when the server answered true, else the guide is told why not. */
  async save(): Promise<boolean> {
    const result =
      this.updateCostItemType === UpdateCostItemType.NEW_CREATE
        ? await this.api.addEditDakaItem(this.saveModel)
        : await this.api.updateEditDakaItem(this.saveModel);
    if (this.disposed || !doneOrToast(result, SAVE_FAILED)) return false;
    toast('保存成功');
    return true;
  }

  protected get controllers(): readonly TextEditingController[] {
    return [
      this.businessUnitController,
      this.costTypeController,
      this.costItemController,
      this.unitPriceController,
      this.itemCntController,
      this.notesController,
    ];
  }
}
