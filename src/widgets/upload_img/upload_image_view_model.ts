import type { Result } from '../../api/result';
import { ImageUploadException } from '../../exceptions/image_upload_exception';
import type { ImageUploadSuccessDataModel } from '../../model/image_success/image_upload_success_data_model';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../../view_model/base_view_model';
import { displaySource, type ImagePicker, type LocalImageFile, platformImagePicker } from './image_picker';

export enum ImageSelectorMode {
  MULTIPLE_MODE = 'MULTIPLE_MODE',
}

/** The list a tile comes from: stored with the record, uploaded in this edit, or picked on the phone. */
export type ImageSource = 'stored' | 'uploaded' | 'local';

/** One tile of the grid, with the place it shows so that a removal takes that very picture. */
export class ImageModel {
  constructor(
    readonly uri: string,
    readonly readOnly: boolean,
    readonly source: ImageSource,
    /** Its position in the list it comes from. */
    readonly index: number,
  ) {}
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
   * Uploads the given paths, or the picked pictures; on success their addresses join uploadedImages
   * and the grid shows them in place of the picked pictures. The answer must hold one file with an
   * address per picture sent: a shorter one would drop pictures unseen. A failure is toasted and
   * thrown as ImageUploadException, leaving the pictures as they were.
   */
  async uploadImage({ filePaths }: { filePaths?: string[] } = {}): Promise<void> {
    const pictures = filePaths ?? this.localFiles.map((file) => file.blob ?? displaySource(file.path));
    const result = await this.upload(pictures);
    if (result.kind === 'success') {
      const files = result.content ?? [];
      const urls = files.flatMap((file) => (file?.fileUrl ? [file.fileUrl] : []));
      if (files.length === pictures.length && urls.length === files.length) {
        this.uploadedImages = [...this.uploadedImages, ...urls];
        this.localFiles = [];
        this.notifyListeners();
        return;
      }
    }
    // The form has closed (the guide backed out of the wait): nobody is left to tell.
    if (this.disposed) throw new ImageUploadException();
    // A refusal without a message, or an answer short of files, still tells the guide why the save stopped.
    this.toast(
      result.kind === 'networkError'
        ? '网络错误'
        : (result.kind === 'apiError' && result.resultMsg) || '图片上传失败',
    );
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

  /** Removes the picture of that tile from the list it came from, whatever its address looks like. */
  removeImage(image: ImageModel): void {
    const remove = <T>(items: T[], matches: (item: T) => boolean): void => {
      // The tile's own place; should the list have moved since it was drawn, the first equal picture.
      const at =
        items[image.index] !== undefined && matches(items[image.index] as T)
          ? image.index
          : items.findIndex(matches);
      if (at >= 0) items.splice(at, 1);
    };
    if (image.source === 'stored') remove(this.networkImages, (uri) => uri === image.uri);
    else if (image.source === 'uploaded') remove(this.uploadedImages, (uri) => uri === image.uri);
    else {
      // A new list: the picked files are never shared with an owner.
      const files = [...this.localFiles];
      remove(files, (file) => file.path === image.uri);
      this.localFiles = files;
    }
    this.notifyListeners();
  }

  /** Submitted ("1") pictures are all read-only; `editable` false fixes only the stored ones. */
  get images(): ImageModel[] {
    const submitted = this.status === '1';
    const storedReadOnly = submitted || !this.editable;
    return [
      ...this.networkImages.map((uri, index) => new ImageModel(uri, storedReadOnly, 'stored', index)),
      ...this.uploadedImages.map((uri, index) => new ImageModel(uri, submitted, 'uploaded', index)),
      ...this.localFiles.map((file, index) => new ImageModel(file.path, submitted, 'local', index)),
    ];
  }

  /** Whether the add tile shows. */
  get canAdd(): boolean {
    const count = this.networkImages.length + this.uploadedImages.length + this.localFiles.length;
    return this.status === '0' && count < this.maxCount;
  }

  get resultImageUrls(): string[] {
    return [...this.networkImages, ...this.uploadedImages];
  }
}
