/*
 * Holds the form of one cost line and turns it into the body that is saved. The inherited initForm
 * sets the cost type, then the texts, then the pictures; editing changes the controllers only.
 * updateModelData copies the form into saveModel, and saveDaka checks and sends that body without
 * looking at the fields, so updateModelData has to run before each save. Numbers stay as typed
 * text and are parsed only for the subtotal and the checks.
 */
import {
  type DakaBoModel,
  type DakaCostTypeModel,
  UpdateCostItemType,
} from '../../model/daka/daka_cost_models';
import { pictureUrlList, pictureUrlText } from '../../model/daka/picture_urls';
import { DEFAULT_BUSINESS_UNIT_ID, SaveDaKaInfoDataModel } from '../../model/daka/save_da_ka_info_data_model';
import { doubleText, serverNumberText, typedDecimal } from '../../utils/number_text';
import { toast } from '../../utils/toast';
import { TextEditingController } from '../login_register/text_editing_controller';
import { CostLineFormViewModel } from './cost_line_form_view_model';

/** The business unit a new line is booked to. */
export const DEFAULT_BUSINESS_UNIT = '陪同现付';
/**
 * Handed to the base class, which sets it as the limit of the picture grid.
 */
export const MAX_PICTURES = 3;

/**
 * Unit price times count, exactly, with at least one decimal: "12.5" × "2" is "25.0", "" × "3" is
 * "0.0", "0.1" × "3" is "0.3". "" when either text is no number.
 */
export function calculationSubTotal(unitPrice: string, count: string): string {
  const price = typedDecimal(unitPrice);
  const items = typedDecimal(count);
  // Compared with null because a price or count of zero is a valid number and must still give a
  // product.
  if (price === null || items === null) return '';
  return doubleText(price.times(items));
}

/** One cost line being written: a new one, a copy of a line or a change of a line. */
export class DakaSubmitViewModel extends CostLineFormViewModel {
  /**
   * One body serves repeated saves of the form; updateModelData overwrites its fields each time.
   */
  readonly saveModel = new SaveDaKaInfoDataModel();

  readonly projectController = new TextEditingController();
  readonly businessUnitController = new TextEditingController();
  readonly costItemController = new TextEditingController();
  readonly unitPriceController = new TextEditingController();
  readonly itemCntController = new TextEditingController();
  readonly subTotalController = new TextEditingController();
  readonly notesController = new TextEditingController();

  /**
   * The line is null for a new entry. The type matters beside it, because a copy and a change both
   * bring a line but differ in the id they send.
   */
  constructor(
    readonly costTypeNames: ReadonlyMap<string, string>,
    readonly costTypes: readonly (DakaCostTypeModel | null)[],
    readonly line: DakaBoModel | null,
    readonly groupNum: string,
    readonly type: UpdateCostItemType,
  ) {
    super(costTypes, MAX_PICTURES);
  }

  /** A new line takes the first type; a copy or change the last one with the line's code, if any. */
  override initCostType(): void {
    const types = this.dictionary;
    if (this.type === UpdateCostItemType.NEW_CREATE || !this.line) {
      // With an empty dictionary the type stays null, and the code is then sent as an empty text.
      this.costType = types[0] ?? null;
      return;
    }
    const code = this.line.costSource;
    // When codes repeat, the later entry wins: for codes A, B, A a line with A takes the third.
    this.costType = types.findLast((entry) => entry.code === code) ?? null;
  }

  /**
   * Needs initCostType to have run: a new line finds its type name through the code chosen there.
   */
  override initEditControllerText(): void {
    const line = this.line;
    this.projectController.text = line?.project ?? '';
    this.businessUnitController.text = line ? line.businessUnitName : DEFAULT_BUSINESS_UNIT;
    const code = line ? line.costSource : (this.costType?.code ?? '');
    // A code missing from the names shows a blank field.
    this.costTypeController.text = this.costTypeNames.get(code) ?? '';
    this.costItemController.text = line?.costItem ?? '';
    this.unitPriceController.text = line ? serverNumberText(line.unitPriceOrigin) : '0';
    this.itemCntController.text = line ? String(line.itemCnt) : '0';
    this.notesController.text = line?.notes ?? '';
    // Comes last because it reads the price and count set above; a new line's "0" and "0" give
    // "0.0".
    this.updateSubTotal();
  }

  /** The line's stored pictures, read whichever way the text holds them. */
  override initPictures(): void {
    const urls = pictureUrlList(this.line?.pictureUrl ?? '');
    // The grid is left untouched when the line has no stored pictures.
    if (urls.length > 0) this.uploadImageViewModel.networkImages = urls;
  }

  /**
   * Shows the product of the current texts; the field goes blank while either one is not a number.
   */
  updateSubTotal(): void {
    this.subTotalController.text = calculationSubTotal(
      this.unitPriceController.text,
      this.itemCntController.text,
    );
  }

  updateModelData(): void {
    const body = this.saveModel;
    const line = this.line;
    // Only a change carries the line's id. For a line with id "7" a change sends "7", while a copy
    // sends a blank id and so does not pass for the original.
    body.id = this.type === UpdateCostItemType.EDIT_UPDATE && line ? line.id : '';
    body.pictureUrl = pictureUrlText(this.uploadImageViewModel.resultImageUrls);
    body.groupNum = this.groupNum;
    body.numbers = line?.numbers ?? '';
    body.project = this.projectController.text;
    body.businessUnitName = this.businessUnitController.text;
    body.costItem = this.costItemController.text;
    body.unitPriceOrigin = this.unitPriceController.text;
    body.itemCnt = this.itemCntController.text;
    // Worked out again from the texts, so the amount sent does not depend on updateSubTotal having
    // run after the last edit.
    body.costOrigin = calculationSubTotal(this.unitPriceController.text, this.itemCntController.text);
    body.notes = this.notesController.text;
    body.businessUnitId = line ? line.businessUnitId : DEFAULT_BUSINESS_UNIT_ID;
    body.costSource = this.costType?.code ?? '';
    body.originCurrency = 'CNY';
  }

  /** Sends the filled body; a missing project name or an unreadable number sends nothing. */
  async saveDaka(): Promise<boolean> {
    const body = this.saveModel;
    // The first failing check wins, in the order project, price, count, so one attempt shows one
    // message.
    const refusal =
      body.project === ''
        ? '请输入项目名称'
        : typedDecimal(body.unitPriceOrigin) === null
          ? '请输入正确的单价'
          : typedDecimal(body.itemCnt) === null
            ? '请输入正确的数量'
            : null;
    if (refusal !== null) {
      toast(refusal);
      return false;
    }
    const result = await this.api.saveDaka(body);
    if (result.kind === 'success') return true;
    // After the screen is closed a failure gives false without a toast; a success still gives
    // true.
    if (!this.disposed) toast(result.resultMsg);
    return false;
  }

  /** Deletes the line on the server; a failure is toasted. */
  async deleteDaka(): Promise<void> {
    const result = await this.api.deleteDaka(this.line?.id ?? '');
    if (result.kind !== 'success') toast(result.resultMsg);
  }

  /**
   * The base class disposes what is listed here, so a new controller must be added. The cost
   * type's controller is created in the base class but is disposed through this list as well.
   */
  protected get controllers(): readonly TextEditingController[] {
    return [
      this.projectController,
      this.businessUnitController,
      this.costTypeController,
      this.costItemController,
      this.unitPriceController,
      this.itemCntController,
      this.subTotalController,
      this.notesController,
    ];
  }
}
