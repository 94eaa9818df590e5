/*
 * Checks how the view model merges its stored, uploaded and picked pictures into one row of tiles,
 * and how removing, picking and uploading move pictures between those lists. The tests build a
 * model through one helper that swaps the picker, the upload and the toast for fakes, so no phone
 * or network is involved. Lists are set directly on the model, then read back through its tiles or
 * fields. Upload failures are checked for the thrown exception, the toast text and the pictures
 * left in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError, Success } from '../../api/result';
import { ImageUploadException } from '../../exceptions/image_upload_exception';
import { ImageUploadSuccessDataModel } from '../../model/image_success/image_upload_success_data_model';
import type { ImagePicker, LocalImageFile } from './image_picker';
import { ImageSelectorMode, type ImageUploader, UploadImageViewModel } from './upload_image_view_model';

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';
const C = 'https://img.example/c.jpg';

function uploaded(...urls: string[]) {
  return urls.map((fileUrl) => ImageUploadSuccessDataModel.fromJson({ fileUrl }));
}

/**
 * Builds a model with the given fields and fakes. The default upload answers success with no
 * files, which uploadImage accepts only when no pictures were sent, so tests that upload pictures
 * pass their own.
 */
function viewModel(
  fields: Partial<Pick<UploadImageViewModel, 'networkImages' | 'uploadedImages' | 'status' | 'editable'>> & {
    localFiles?: LocalImageFile[];
  } = {},
  upload: ImageUploader = async () => new Success(null, null, []),
) {
  // Answers for the fake picker, taken from the front. A test may push to this array after the
  // model exists; once it is empty, a pick gives null, as when the guide backs out.
  const picks: (LocalImageFile | null)[] = [];
  const picker: ImagePicker = { pickImage: async () => picks.shift() ?? null };
  const toast = vi.fn();
  const model = new UploadImageViewModel(ImageSelectorMode.MULTIPLE_MODE, { picker, upload, toast });
  // Sets the lists without notifying listeners and without copying them, so the model works on the
  // very arrays a test passed in.
  Object.assign(model, fields);
  return { model, picks, toast };
}

/**
 * Reads the getter anew on each call, so a test sees the tiles as they stand after the last
 * change.
 */
const tiles = (model: UploadImageViewModel) => model.images.map((image) => [image.uri, image.readOnly]);

function tileAt(model: UploadImageViewModel, index: number) {
  const tile = model.images[index];
  if (!tile) throw new Error(`no tile ${index}`);
  return tile;
}

describe('UploadImageViewModel tiles', () => {
  it.each([
    // status, editable: read-only of the stored, uploaded and picked tile
    ['0', true, [false, false, false]],
    ['0', false, [true, false, false]],
    // Submitted pictures are fixed, whichever list they come from.
    ['1', true, [true, true, true]],
    ['1', false, [true, true, true]],
  ])('status %s, editable %s: read-only %j', (status, editable, readOnly) => {
    const { model } = viewModel({
      networkImages: [A],
      uploadedImages: [B],
      localFiles: [{ path: 'blob:local-1' }],
      status,
      editable,
    });
    expect(tiles(model)).toEqual([
      [A, readOnly[0]],
      [B, readOnly[1]],
      ['blob:local-1', readOnly[2]],
    ]);
    // The picked picture has no uploaded address yet, so it is left out whatever the status.
    expect(model.resultImageUrls).toEqual([A, B]);
  });

  it('shows the add tile only for status "0" below the most pictures', () => {
    const { model } = viewModel({ networkImages: [A, B, C] });
    // Three stored pictures leave room for one: 3 < 4 shows the add tile, and the picked file
    // makes it 4 < 4, which hides it. Removing tile 3, the picked one, brings the count back to 3.
    model.maxCount = 4;
    expect(model.canAdd).toBe(true);
    model.localFiles = [{ path: 'blob:1' }];
    expect(model.canAdd).toBe(false);
    model.removeImage(tileAt(model, 3));
    expect(model.canAdd).toBe(true);
    model.updateImageStatus('1');
    expect(model.canAdd).toBe(false);
  });
});

describe('UploadImageViewModel.removeImage takes the tile tapped', () => {
  const picked = (...paths: string[]) => paths.map((path) => ({ path }));
  it.each([
    // stored, uploaded, picked, tile tapped → stored, uploaded, picked left
    ['a stored address', [A, B], [A], [], 0, [B], [A], []],
    ['an uploaded address equal to a stored one', [A], [A], [], 1, [A], [], []],
    ['a stored relative address', ['/files/r.jpg', A], [], [], 0, [A], [], []],
    ['a stored empty address', ['', A], [], [], 0, [A], [], []],
    ['an uploaded relative address', [], ['files/u.jpg'], [], 0, [], [], []],
    [
      'one of two picked files with one path',
      [],
      [],
      ['blob:1', 'blob:2', 'blob:1'],
      2,
      [],
      [],
      ['blob:1', 'blob:2'],
    ],
    ['a picked file with a web address', [], [], [A], 0, [], [], []],
  ])('%s', (_name, stored, uploadedUrls, paths, tapped, leftStored, leftUploaded, leftPicked) => {
    // The stored and uploaded lists are copied because removeImage splices them in place, which
    // would otherwise change the table's own rows.
    const { model } = viewModel({
      networkImages: [...stored],
      uploadedImages: [...uploadedUrls],
      localFiles: picked(...paths),
    });
    const listener = vi.fn();
    model.addListener(listener);
    // The number tapped is the place in the whole grid, not in one list. With one stored and one
    // uploaded picture, tile 1 is the uploaded list's item 0, so the equal stored address must
    // stay.
    model.removeImage(tileAt(model, tapped));
    expect([model.networkImages, model.uploadedImages, model.localFiles]).toEqual([
      leftStored,
      leftUploaded,
      picked(...leftPicked),
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the owner’s list object of stored pictures', () => {
    const owned = [A, B];
    const { model } = viewModel({ networkImages: owned, uploadedImages: [C] });
    // Both steps change the same array: the removal splices [A, B] to [B], then
    // updateNetworkImages pushes C. Assigning a new list in either method would leave the owner
    // with stale pictures.
    model.removeImage(tileAt(model, 0));
    model.updateNetworkImages();
    expect(owned).toEqual([B, C]);
  });
});

describe('UploadImageViewModel picking and uploading', () => {
  it('adds a picked picture at the end; backing out changes nothing', async () => {
    const { model, picks } = viewModel({ localFiles: [{ path: 'blob:1' }] });
    // The first selectImage takes the file and the second takes the null.
    picks.push({ path: 'blob:2' }, null);
    await model.selectImage();
    await model.selectImage();
    expect(model.localFiles.map((file) => file.path)).toEqual(['blob:1', 'blob:2']);
  });

  it('keeps the answered addresses in order and shows them in place of the picked files', async () => {
    const upload = vi.fn<ImageUploader>(async () => new Success(null, null, uploaded(B, C)));
    const { model } = viewModel(
      { uploadedImages: [A], localFiles: [{ path: 'blob:1' }, { path: 'blob:2' }] },
      upload,
    );
    const listener = vi.fn();
    model.addListener(listener);
    await model.uploadImage();
    // These files carry no blob, so their paths are sent, and displaySource leaves paths that do
    // not start with "file:" as they are.
    expect(upload).toHaveBeenCalledWith(['blob:1', 'blob:2']);
    expect(listener).toHaveBeenCalled();
    expect(tiles(model)).toEqual([
      [A, false],
      [B, false],
      [C, false],
    ]);
    // A removal right after the upload takes the address: the next save sends it no more.
    model.removeImage(tileAt(model, 2));
    expect(model.resultImageUrls).toEqual([A, B]);
  });

  it('sends an empty upload when nothing was picked', async () => {
    const upload = vi.fn<ImageUploader>(async () => new Success(null, null, []));
    // Zero files for zero pictures passes the length check, so a form without new pictures can
    // still be saved.
    const { model } = viewModel({}, upload);
    await model.uploadImage();
    expect(upload).toHaveBeenCalledWith([]);
    expect(model.uploadedImages).toEqual([]);
  });

  it('says nothing of a failure that comes after the form has closed', async () => {
    // Replaced by the promise's own resolve when the upload is called. That happens before
    // uploadImage first waits, so the answer can be given right after the call.
    let answer: (result: NetworkError) => void = () => {};
    const { model, toast } = viewModel({}, () => new Promise((done) => (answer = done)));
    const upload = model.uploadImage();
    // Must come before the answer: uploadImage looks at the disposed state only after the upload
    // has returned. It still throws then, so the caller does not go on as if saved.
    model.dispose();
    answer(new NetworkError(new Error('offline')));
    await expect(upload).rejects.toBeInstanceOf(ImageUploadException);
    expect(toast).not.toHaveBeenCalled();
  });

  const two = [{ path: 'blob:1' }, { path: 'blob:2' }];
  const file = (fileUrl: string) => ImageUploadSuccessDataModel.fromJson({ fileUrl });
  it.each([
    ['refused', two, new ApiError('00100001', '文件过大'), '文件过大'],
    ['refused without a message', two, new ApiError('00100001', ''), '图片上传失败'],
    ['offline', two, new NetworkError(new Error('offline')), '网络错误'],
    // One file with an address per picture sent, or the upload failed.
    ['answered no files', two, new Success(null, null, []), '图片上传失败'],
    ['answered no content', two, new Success(null, null, null), '图片上传失败'],
    ['answered nulls', two, new Success(null, null, [null, null]), '图片上传失败'],
    ['answered one file for two', two, new Success(null, null, uploaded(B)), '图片上传失败'],
    ['answered a file without an address', two, new Success(null, null, [file(B), file('')]), '图片上传失败'],
    ['answered three files for two', two, new Success(null, null, uploaded(A, B, C)), '图片上传失败'],
    ['answered a file for nothing sent', [], new Success(null, null, uploaded(B)), '图片上传失败'],
  ])(
    'an upload %s is toasted and thrown, keeping the pictures',
    async (_name, localFiles, answer, message) => {
      // The length check counts both files and addresses. Two nulls for two pictures match in
      // files but give 0 addresses; three files for two fail on the count, 3 against 2.
      const { model, toast } = viewModel({ uploadedImages: [A], localFiles }, async () => answer);
      await expect(model.uploadImage()).rejects.toBeInstanceOf(ImageUploadException);
      expect(toast).toHaveBeenCalledWith(message);
      // Even the addresses that did arrive are not kept: with one file for two pictures, B is not
      // added and both picked files stay for another try.
      expect(model.uploadedImages).toEqual([A]);
      expect(model.localFiles).toEqual(localFiles);
    },
  );
});
