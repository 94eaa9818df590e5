// The play recommendations ("play") or personal introductions ("profile") of the guide: the list with
// its moves and deletes, and the editor of one entry with its picture, cropped to a fixed ratio.
import type { ApiRepository } from '../../api/api_repository';
import type { PictureSource } from '../../api/app_http_client';
import type { JsonObject } from '../../api/json_codec';
import { SignedRecommendDataModel } from '../../model/signed_recommend/signed_recommend_data_model';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { contentOrToast } from '../content_or_toast';

/** Width to height of every entry's picture. */
export const CROP_ASPECT_RATIO = 685 / 512;

/** The screens' title for a type: "play" is the recommendations, anything else the introductions. */
export function recommendTitle(type: string): string {
  return type === 'play' ? '玩法推荐' : '个人介绍';
}

/** A picture on the phone: its local address, and its data where the browser holds it. */
export type LocalPicture = { readonly path: string; readonly blob?: Blob };

/** Takes a picture with the camera or picks one from the gallery; null when the guide backed out. */
export interface PicturePicker {
  pickImage(source?: 'gallery' | 'camera'): Promise<LocalPicture | null>;
}

/** Crops a picture to the given width-to-height ratio; null when the guide cancelled. */
export interface PictureCropper {
  crop(picture: LocalPicture, aspectRatio: number): Promise<LocalPicture | null>;
}

export type RecommendDevices = { picker: PicturePicker; cropper: PictureCropper };

export class SignedRecommendViewModel extends BaseViewModel {
  /** The entries in display order; null until the first successful fetch. */
  entries: SignedRecommendDataModel[] | null = null;
  titleText: string | null = null;
  contentText: string | null = null;
  /** The picked and cropped picture, not yet uploaded. */
  newPicture: LocalPicture | null = null;
  private _type = '';
  private _selectModel: SignedRecommendDataModel | null = null;
  // The order is sent one body at a time; a move made meanwhile waits, and only the latest is sent.
  private sendingOrder = false;
  private waitingOrder: JsonObject[] | null = null;
  readonly aspectRatio: number;

  constructor(
    private readonly devices: RecommendDevices,
    { api, aspectRatio = CROP_ASPECT_RATIO }: { api?: ApiRepository; aspectRatio?: number } = {},
  ) {
    super();
    if (api) this.api = api;
    this.aspectRatio = aspectRatio;
  }

  get type(): string {
    return this._type;
  }

  set type(value: string) {
    this._type = value;
    this.notifyListeners();
  }

  get selectModel(): SignedRecommendDataModel | null {
    return this._selectModel;
  }

  /** The entry being edited; its title and content become the texts being edited. */
  set selectModel(entry: SignedRecommendDataModel | null) {
    this._selectModel = entry;
    this.titleText = entry?.title ?? null;
    this.contentText = entry?.content ?? null;
    this.notifyListeners();
  }

  /** A failed fetch keeps the list shown and says so: an empty list would read as "no entries yet". */
  async getNetData(type: string): Promise<void> {
    const result = await this.api.fetchSignedRecommendDataPost(type);
    if (this.disposed) return;
    const entries = contentOrToast(result);
    if (result.kind !== 'success') return;
    this.entries = (entries ?? []).filter((entry) => entry !== null);
    this.notifyListeners();
  }

  /** The card of the entry at that index was drawn: it carries that position from now on. */
  markShown(entry: SignedRecommendDataModel, index: number): void {
    entry.orderBy = index;
  }

  /** Fewer than two entries cannot be moved. */
  get canMove(): boolean {
    return (this.entries?.length ?? 0) >= 2;
  }

  moveTop(entry: SignedRecommendDataModel): void {
    this.move(entry, () => 0);
  }

  moveUpOneStep(entry: SignedRecommendDataModel): void {
    this.move(entry, (index) => Math.max(0, index - 1));
  }

  moveDownOneStep(entry: SignedRecommendDataModel): void {
    this.move(entry, (index, count) => Math.min(count - 1, index + 1));
  }

  moveBottom(entry: SignedRecommendDataModel): void {
    this.move(entry, (_index, count) => count - 1);
  }

  /**
   * Moves the entry, numbers every entry by its new place counted from 0 and sends the whole list, so
   * that a server ordering by `orderBy` gives back what the guide sees. A move that changes nothing
   * sends nothing.
   */
  private move(entry: SignedRecommendDataModel, target: (index: number, count: number) => number): void {
    const list = this.entries;
    if (!list || list.length < 2) return;
    const from = list.indexOf(entry);
    if (from < 0) return;
    const to = target(from, list.length);
    if (to === from) return;
    list.splice(from, 1);
    list.splice(to, 0, entry);
    list.forEach((item, index) => {
      item.orderBy = index;
    });
    const body = list.map((item) => item.toJson());
    this.notifyListeners();
    this.sendOrder(body);
  }

  private sendOrder(body: JsonObject[]): void {
    if (this.sendingOrder) {
      this.waitingOrder = body;
      return;
    }
    this.sendingOrder = true;
    void (async () => {
      let next: JsonObject[] | null = body;
      while (next) {
        await this.addSignedRecommendData(next);
        next = this.waitingOrder;
        this.waitingOrder = null;
      }
      this.sendingOrder = false;
    })();
  }

  /** Saves the entries given; a refusal or a network failure says "操作失败：" and its message. */
  async addSignedRecommendData(
    entries: readonly (SignedRecommendDataModel | JsonObject)[],
  ): Promise<boolean> {
    const result = await this.api.addSignedRecommendDataPost(entries);
    if (result.kind === 'success') return result.content === true;
    toast(`操作失败：${result.resultMsg ?? ''}`);
    return false;
  }

  /** True only when the server says the entry is gone; failures say nothing here. */
  async deleteSignedRecommendDataPost(id: string): Promise<boolean> {
    const result = await this.api.deleteSignedRecommendDataPost(id);
    return result.kind === 'success' && result.content === true;
  }

  removeModel(entry: SignedRecommendDataModel): void {
    const at = this.entries?.indexOf(entry) ?? -1;
    if (at >= 0) this.entries?.splice(at, 1);
    this.notifyListeners();
  }

  /** Before the editor opens: no texts and no new picture (listeners hear of it with the entry). */
  clearCache(): void {
    this.titleText = '';
    this.contentText = '';
    this.newPicture = null;
  }

  /** The editor for a new entry of the type, or for one of the list's entries. */
  prepareEditor(type: string, entry: SignedRecommendDataModel | null): void {
    this.clearCache();
    this.selectModel = entry ?? SignedRecommendDataModel.empty();
    this.type = type;
  }

  /** Keystrokes are kept without a redraw. */
  setTitleText(text: string): void {
    this.titleText = text;
  }

  setContentText(text: string): void {
    this.contentText = text;
  }

  async openCamera(): Promise<void> {
    const picture = await this.devices.picker.pickImage('camera');
    if (picture) await this.cropImage(picture);
  }

  async getImage(): Promise<void> {
    const picture = await this.devices.picker.pickImage('gallery');
    if (picture) await this.cropImage(picture);
  }

  /** The cropped picture becomes the new one; cancelling the cropper drops the new picture. */
  private async cropImage(picture: LocalPicture): Promise<void> {
    this.newPicture = await this.devices.cropper.crop(picture, this.aspectRatio);
    this.notifyListeners();
  }

  /** The address of the first stored file; "" after a failure (which says so) or an answer without files. */
  async uploadImage(pictures: readonly PictureSource[]): Promise<string> {
    const result = await this.api.updateImage(pictures);
    if (result.kind !== 'success') {
      toast('图片上传失败');
      return '';
    }
    return result.content?.[0]?.fileUrl ?? '';
  }

  /** Checks, uploads a new picture, fills the entry and sends it alone; true when the server saved it. */
  async submitSignedRecommendData(): Promise<boolean> {
    const entry = this._selectModel;
    if (!entry) return false;
    if (!this.newPicture && !entry.appImgUrl) return fail('请选择图片');
    if (!this.titleText) return fail('请输入标题');
    if (!this.contentText) return fail('请输入描述');
    if (this.newPicture) {
      const url = await this.uploadImage([this.newPicture.blob ?? this.newPicture.path]);
      if (url === '') return false;
      entry.appImgUrl = url;
      entry.pcImgUrl = url;
      entry.originalUrl = url;
    }
    entry.orderBy = 0;
    entry.profilePlayType = this._type;
    entry.title = this.titleText;
    entry.content = this.contentText;
    return this.addSignedRecommendData([entry]);
  }
}

function fail(message: string): false {
  toast(message);
  return false;
}
