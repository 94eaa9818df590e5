/*
 * Follows a group's pictures through TeamSaveImageViewModel and the uploader it owns: loading the
 * stored ones, uploading picked files, saving the addresses and reloading after a submission.
 * setUp registers a fake repository before it creates the view model, and tests override single
 * answers. Local files have to be uploaded before a save, which sends the stored addresses
 * followed by the newly uploaded ones. The last test fills the same uploader from the records of a
 * payment item instead.
 */
import { expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiRepository } from '../../api/api_repository';
import type { PictureSource } from '../../api/app_http_client';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { ImageUploadException } from '../../exceptions/image_upload_exception';
import { ImageUploadSuccessDataModel } from '../../model/image_success/image_upload_success_data_model';
import { TeamImageInfoModel } from '../../model/team_image/team_image_info_model';
import { getIt } from '../../services/get_it';
import { ViewState } from '../base_view_model';
import { TeamSaveImageViewModel } from './team_save_image_view_model';

const ok = <T>(content: T) => new Success<T>('成功', '', content);

/**
 * Without overrides the load answers an empty record, the save answers true, and an upload gives
 * one address per file, numbered from up0.jpg in each call.
 */
function setUp(
  answers: {
    /**
     * A Success or NetworkError is answered as it is; any other value is treated as the JSON of a
     * record.
     */
    list?: unknown;
    save?: Result<boolean>;
    upload?: Result<(ImageUploadSuccessDataModel | null)[]>;
  } = {},
) {
  const api = fakeRepository({
    fetchTeamImageList: vi.fn(async () =>
      answers.list instanceof Success || answers.list instanceof NetworkError
        ? answers.list
        : ok(TeamImageInfoModel.fromJson(answers.list ?? {})),
    ),
    saveTeamImages: vi.fn(async () => answers.save ?? ok(true)),
    updateImage: vi.fn(
      async (paths: readonly PictureSource[]) =>
        answers.upload ??
        ok(paths.map((_p, i) => ImageUploadSuccessDataModel.fromJson({ fileUrl: `http://x/up${i}.jpg` }))),
    ),
  });
  getIt.registerSingleton(ApiRepository, api);
  const vm = new TeamSaveImageViewModel();
  // Keeps the errors logged on the failure paths out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return { api, vm, uploader: vm.uploadImageViewModel };
}

const stored = { attachmentList: [{ photoUrl: 'http://x/a.jpg' }, { photoUrl: 'http://x/b.jpg' }] };

test('before any load the uploader keeps its own defaults', () => {
  const { uploader } = setUp();
  expect([uploader.status, uploader.maxCount, uploader.crossAxisCount, uploader.editable]).toEqual([
    '0',
    5,
    3,
    true,
  ]);
});

test.each([
  ['absent status reads as editable', {}, '0'],
  ['empty status reads as editable', { uploadStatus: '' }, '0'],
  ['submitted stays submitted', { uploadStatus: '1' }, '1'],
])('%s', async (_name, record, status) => {
  const { vm, uploader, api } = setUp({ list: { ...stored, ...record } });
  await vm.fetchTeamImageList('G1');
  expect(api.fetchTeamImageList).toHaveBeenCalledWith('G1');
  expect(vm.teamImageInfoModel?.uploadStatus).toBe(status);
  expect(uploader.status).toBe(status);
  // Loading raises crossAxisCount from the default 3 to 5; maxCount stays at 5.
  expect([uploader.maxCount, uploader.crossAxisCount]).toEqual([5, 5]);
  // One list: a picture removed in the grid is gone from imageUrls too.
  expect(uploader.networkImages).toBe(vm.imageUrls);
  expect(vm.imageUrls).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
});

test.each([
  ['offline', new NetworkError(new Error('x'))],
  ['no record', ok(null)],
])('a failed load (%s) changes nothing', async (_name, list) => {
  const { vm } = setUp({ list });
  await vm.fetchTeamImageList('G1');
  // An answer without a record ends like a lost connection: nothing is stored and the error state
  // is set.
  expect(vm.teamImageInfoModel).toBeNull();
  expect(vm.state).toBe(ViewState.error);
});

test('saving sends the stored pictures first, then those uploaded on this page', async () => {
  const { vm, uploader, api } = setUp({ list: stored });
  await vm.fetchTeamImageList('G1');
  uploader.localFiles = [{ path: 'blob:1' }, { path: 'blob:2' }];
  await vm.uploadLocalImage();
  expect(api.updateImage).toHaveBeenCalledWith(['blob:1', 'blob:2']);
  // The files leave the local list once uploaded, so they now count only through their new
  // addresses.
  expect(uploader.localFiles).toEqual([]);
  expect(await vm.saveTeamImages('G1', '0')).toBe(true);
  expect(api.saveTeamImages).toHaveBeenCalledWith(
    'G1',
    ['http://x/a.jpg', 'http://x/b.jpg', 'http://x/up0.jpg', 'http://x/up1.jpg'],
    '0',
  );
});

// Only an explicit true is a saved result; a success carrying false or null still gives false.
test.each([
  ['answered false', ok(false)],
  ['answered without a value', ok(null)],
  ['refused', new ApiError('1', '失败')],
])('a save %s counts as failed', async (_name, save) => {
  const { vm } = setUp({ save });
  expect(await vm.saveTeamImages('G1', '0')).toBe(false);
});

test('a failed upload rejects with ImageUploadException and keeps the picked pictures', async () => {
  const { vm, uploader } = setUp({ upload: new ApiError('1', '图片过大') });
  uploader.localFiles = [{ path: 'blob:1' }];
  await expect(vm.uploadLocalImage()).rejects.toBeInstanceOf(ImageUploadException);
  // The files are still there after the failure, so the guide can try again without picking them
  // anew.
  expect(uploader.localFiles).toEqual([{ path: 'blob:1' }]);
});

test('after a submission the reload shows each picture once', async () => {
  const { vm, uploader, api } = setUp({ list: stored });
  await vm.fetchTeamImageList('G1');
  uploader.localFiles = [{ path: 'blob:1' }];
  await vm.uploadLocalImage();
  // What the server holds after the submission. It already contains up0.jpg, so a copy left over
  // from the upload would show that picture twice.
  const submitted = {
    attachmentList: [...stored.attachmentList, { photoUrl: 'http://x/up0.jpg' }],
    uploadStatus: '1',
  };
  // Replaces the answer for the following loads; the first load above has already used the stored
  // record.
  api.fetchTeamImageList.mockResolvedValue(ok(TeamImageInfoModel.fromJson(submitted)) as never);
  vm.cleanLocalImageData();
  await vm.fetchTeamImageList('G1');
  expect(uploader.images.map((image) => [image.uri, image.readOnly])).toEqual([
    ['http://x/a.jpg', true],
    ['http://x/b.jpg', true],
    ['http://x/up0.jpg', true],
  ]);
});

test('a failed reload after a submission keeps the pictures uploaded on this page, read-only', async () => {
  const { vm, uploader, api } = setUp({ list: stored });
  await vm.fetchTeamImageList('G1');
  uploader.localFiles = [{ path: 'blob:1' }];
  await vm.uploadLocalImage();
  api.fetchTeamImageList.mockResolvedValue(new NetworkError(new Error('x')) as never);
  vm.cleanLocalImageData();
  // The reload is going to fail, so the submitted status has to be set here; the record loaded
  // earlier still reads '0'.
  vm.markSubmitted();
  await vm.fetchTeamImageList('G1');
  // Two stored pictures and one upload remain, so cleanLocalImageData does not discard what was
  // already uploaded.
  expect(uploader.resultImageUrls).toEqual(['http://x/a.jpg', 'http://x/b.jpg', 'http://x/up0.jpg']);
  // The server took the submission: no further edits are offered.
  expect([vm.teamImageInfoModel?.uploadStatus, uploader.status, uploader.canAdd]).toEqual(['1', '1', false]);
  expect(uploader.images.map((image) => image.readOnly)).toEqual([true, true, true]);
});

test('a payment item shows its records’ pictures, editable, three a row', () => {
  const { vm, uploader } = setUp();
  uploader.networkImages = ['http://x/kept.jpg'];
  vm.updatePayAbroadData({ uploadFileList: [] });
  // An empty list of records leaves the pictures already shown in place.
  expect(uploader.networkImages).toEqual(['http://x/kept.jpg']);
  vm.updatePayAbroadData({
    uploadFileList: [
      TeamImageInfoModel.fromJson(stored),
      null,
      TeamImageInfoModel.fromJson({ uploadStatus: '1' }),
    ],
  });
  // The new pictures replace kept.jpg. The null record is skipped, and the one without attachments
  // adds nothing.
  expect(uploader.networkImages).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
  // The second record's status '1' does not carry over: the uploader keeps '0' and stays editable.
  expect([uploader.status, uploader.maxCount, uploader.crossAxisCount]).toEqual(['0', 5, 3]);
});
