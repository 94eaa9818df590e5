import { describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError, Success } from '../../api/result';
import { ImageUploadException } from '../../exceptions/image_upload_exception';
import { ImageUploadSuccessDataModel } from '../../model/image_success/image_upload_success_data_model';
import type { ImagePicker, LocalImageFile } from './image_picker';
import {
  ImageModel,
  ImageSelectorMode,
  type ImageUploader,
  UploadImageViewModel,
} from './upload_image_view_model';

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';
const C = 'https://img.example/c.jpg';

function uploaded(...urls: string[]) {
  return urls.map((fileUrl) => ImageUploadSuccessDataModel.fromJson({ fileUrl }));
}

function viewModel(
  fields: Partial<Pick<UploadImageViewModel, 'networkImages' | 'uploadedImages' | 'status' | 'editable'>> & {
    localFiles?: LocalImageFile[];
  } = {},
  upload: ImageUploader = async () => new Success(null, null, []),
) {
  const picks: (LocalImageFile | null)[] = [];
  const picker: ImagePicker = { pickImage: async () => picks.shift() ?? null };
  const toast = vi.fn();
  const model = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE, { picker, upload, toast });
  Object.assign(model, fields);
  return { model, picks, toast };
}

const tiles = (model: UploadImageViewModel) => model.images.map((image) => [image.uri, image.readOnly]);

describe('UploadImageViewModel tiles', () => {
  it.each([
    // status, editable, stored tiles read-only
    ['0', true, false],
    ['1', true, true],
    ['0', false, true],
    ['1', false, true],
  ])('status %s, editable %s: stored pictures read-only %s', (status, editable, storedReadOnly) => {
    const { model } = viewModel({
      networkImages: [A],
      uploadedImages: [B],
      localFiles: [{ path: 'blob:local-1' }],
      status,
      editable,
    });
    expect(tiles(model)).toEqual([
      [A, storedReadOnly],
      [B, false],
      ['blob:local-1', false],
    ]);
    expect(model.resultImageUrls).toEqual([A, B]);
  });

  it('shows the add tile only for status "0" below the most pictures', () => {
    const { model } = viewModel({ networkImages: [A, B, C] });
    model.maxCount = 4;
    expect(model.canAdd).toBe(true);
    model.localFiles = [{ path: 'blob:1' }];
    expect(model.canAdd).toBe(false);
    model.removeImage(new ImageModel('blob:1', false));
    expect(model.canAdd).toBe(true);
    model.updateImageStatus('1');
    expect(model.canAdd).toBe(false);
  });
});

describe('UploadImageViewModel.removeImage', () => {
  it('takes a stored address first, then an uploaded one', () => {
    const { model } = viewModel({ networkImages: [A, B], uploadedImages: [A] });
    model.removeImage(new ImageModel(A, false));
    expect(model.networkImages).toEqual([B]);
    expect(model.uploadedImages).toEqual([A]);
    model.removeImage(new ImageModel(A, false));
    expect(model.uploadedImages).toEqual([]);
  });

  it('removes every local file with the path, and notifies', () => {
    const { model } = viewModel({ localFiles: [{ path: 'blob:1' }, { path: 'blob:2' }, { path: 'blob:1' }] });
    const listener = vi.fn();
    model.addListener(listener);
    model.removeImage(new ImageModel('blob:1', false));
    expect(model.localFiles).toEqual([{ path: 'blob:2' }]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the owner’s list object of stored pictures', () => {
    const owned = [A, B];
    const { model } = viewModel({ networkImages: owned, uploadedImages: [C] });
    model.removeImage(new ImageModel(A, false));
    model.updateNetworkImages();
    expect(owned).toEqual([B, C]);
  });
});

describe('UploadImageViewModel picking and uploading', () => {
  it('adds a picked picture at the end; backing out changes nothing', async () => {
    const { model, picks } = viewModel({ localFiles: [{ path: 'blob:1' }] });
    picks.push({ path: 'blob:2' }, null);
    await model.selectImage();
    await model.selectImage();
    expect(model.localFiles.map((file) => file.path)).toEqual(['blob:1', 'blob:2']);
  });

  it('keeps the answered addresses in order and drops the local files', async () => {
    const upload = vi.fn<ImageUploader>(async () => new Success(null, null, uploaded(B, C)));
    const { model } = viewModel(
      { uploadedImages: [A], localFiles: [{ path: 'blob:1' }, { path: 'blob:2' }] },
      upload,
    );
    await model.uploadImage();
    expect(upload).toHaveBeenCalledWith(['blob:1', 'blob:2']);
    expect(model.uploadedImages).toEqual([A, B, C]);
    expect(model.localFiles).toEqual([]);
  });

  it('sends an empty upload when nothing was picked', async () => {
    const upload = vi.fn<ImageUploader>(async () => new Success(null, null, []));
    const { model } = viewModel({}, upload);
    await model.uploadImage();
    expect(upload).toHaveBeenCalledWith([]);
    expect(model.uploadedImages).toEqual([]);
  });

  it.each([
    [new ApiError('00100001', '文件过大'), '文件过大'],
    [new ApiError('00100001', ''), '图片上传失败'],
    [new NetworkError(new Error('offline')), '网络错误'],
  ])('a failed upload toasts %s and throws, keeping the pictures', async (failure, message) => {
    const { model, toast } = viewModel(
      { uploadedImages: [A], localFiles: [{ path: 'blob:1' }] },
      async () => failure,
    );
    await expect(model.uploadImage()).rejects.toBeInstanceOf(ImageUploadException);
    expect(toast).toHaveBeenCalledWith(message);
    expect(model.uploadedImages).toEqual([A]);
    expect(model.localFiles).toEqual([{ path: 'blob:1' }]);
  });
});
