import type { Result } from '../../api/result';
import { ImageUploadException } from '../../exceptions/image_upload_exception';
import type { ImageUploadSuccessDataModel } from '../../model/image_success/image_upload_success_data_model';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../../view_model/base_view_model';
import { displaySource, type ImagePicker, type LocalImageFile, platformImagePicker } from './image_picker';

export enum ImageSelectorMode {
  MULTIPLE_MODE = 'MULTIPLE_MODE',
}

const HTTP_LINK = /^https?:\/\//i;

/** One tile of the grid. */
export class ImageModel {
  constructor(
    readonly uri: string,
    readonly readOnly: boolean,
  ) {}

  get remote(): boolean {
    return HTTP_LINK.test(this.uri);
  }
}

/** A picture to upload: its data, or an address the upload can read it from. */
export type UploadSource = Blob | string;

export type ImageUploader = (
  pictures: readonly UploadSource[],
) => Promise<Result<readonly (ImageUploadSuccessDataModel | null)[]>>;

type Toast = (text: string) => void;

/** The pictures of a form: stored ones, ones uploaded in this edit and ones picked but not uploaded. */
export class UploadImageViewModel extends BaseViewModel {
  localFiles: LocalImageFile[] = [];
  networkImages: string[] = [];
  uploadedImages: string[] = [];
  status = '0';
  maxCount = 5;
  crossAxisCount = 3;
  editable = true;
  picker: ImagePicker;
  private readonly upload: ImageUploader;
  private readonly toast: Toast;

  constructor(
    readonly mode: ImageSelectorMode,
    deps: { picker?: ImagePicker; upload?: ImageUploader; toast?: Toast } = {},
  ) {
    super();
    this.picker = deps.picker ?? platformImagePicker();
    this.upload = deps.upload ?? ((pictures) => this.api.updateImage(pictures));
    this.toast = deps.toast ?? toast;
  }

  /** One picture from the gallery, added after the others; backing out changes nothing. */
  async selectImage(): Promise<void> {
    const picked = await this.picker.pickImage();
    if (!picked) return;
    this.localFiles = [...this.localFiles, picked];
    this.notifyListeners();
  }

  /**
   * Uploads the given paths, or the picked pictures; on success their addresses join uploadedImages.
   * A failure is toasted and thrown as ImageUploadException, leaving the pictures as they were.
   */
  async uploadImage({ filePaths }: { filePaths?: string[] } = {}): Promise<void> {
    const pictures = filePaths ?? this.localFiles.map((file) => file.blob ?? displaySource(file.path));
    const result = await this.upload(pictures);
    if (result.kind === 'success') {
      const urls = (result.content ?? []).flatMap((file) => (file ? [file.fileUrl] : []));
      this.uploadedImages = [...this.uploadedImages, ...urls];
      this.localFiles = [];
      return;
    }
    // A refusal without a message still tells the guide why the save stopped.
    this.toast(result.kind === 'apiError' ? result.resultMsg || '图片上传失败' : '网络错误');
    throw new ImageUploadException();
  }

  updateNetworkImages(): void {
    this.networkImages.push(...this.uploadedImages);
    this.uploadedImages = [];
    this.notifyListeners();
  }

  updateImageStatus(status: string): void {
    this.status = status;
    this.notifyListeners();
  }

  /** A stored address goes first, then an uploaded one; local pictures go by path, every copy. */
  removeImage(image: ImageModel): void {
    if (image.remote) {
      const stored = this.networkImages.indexOf(image.uri);
      if (stored >= 0) this.networkImages.splice(stored, 1);
      else {
        const uploaded = this.uploadedImages.indexOf(image.uri);
        if (uploaded >= 0) this.uploadedImages.splice(uploaded, 1);
      }
    } else {
      this.localFiles = this.localFiles.filter((file) => file.path !== image.uri);
    }
    this.notifyListeners();
  }

  get images(): ImageModel[] {
    const storedReadOnly = this.status === '1' || !this.editable;
    return [
      ...this.networkImages.map((uri) => new ImageModel(uri, storedReadOnly)),
      ...this.uploadedImages.map((uri) => new ImageModel(uri, false)),
      ...this.localFiles.map((file) => new ImageModel(file.path, false)),
    ];
  }

  /** Whether the add tile shows. */
  get canAdd(): boolean {
    return this.status === '0' && this.images.length < this.maxCount;
  }

  get resultImageUrls(): string[] {
    return [...this.networkImages, ...this.uploadedImages];
  }
}
