/*
 * These tests run SignedRecommendViewModel with a fake repository, picker and cropper, and check
 * the list shown, the bodies sent and the toasts. setUp builds the view model with replaceable
 * answers, and shownList goes on to fetch A, B and C and mark each as drawn. The first group
 * covers moves and the one-at-a-time sending of the order, the second fetching, deleting and the
 * model's JSON, the third the editor from picking a picture to saving. All tests share one toast
 * mock, which is cleared before each.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import type { PictureSource } from '../../api/app_http_client';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { ImageUploadSuccessDataModel } from '../../model/image_success/image_upload_success_data_model';
import { SignedRecommendDataModel } from '../../model/signed_recommend/signed_recommend_data_model';
import {
  CROP_ASPECT_RATIO,
  type LocalPicture,
  type PictureCropper,
  type PicturePicker,
  SignedRecommendViewModel,
} from './signed_recommend_view_model';

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary constant exists.
 * vi.hoisted creates the mock early enough for the factory to use it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));

const ok = <T>(content: T) => new Success<T>('成功', '', content);
const toasts = () => toast.mock.calls.map(([text]) => text);

/**
 * The default position of 7 matches no index in a list of three, so a number from 0 to 2 in a test
 * must have been set by the view model.
 */
const entry = (id: string, orderBy = 7) =>
  SignedRecommendDataModel.fromJson({
    id,
    title: id,
    content: `${id}的介绍`,
    appImgUrl: `http://x/${id}.jpg`,
    orderBy,
  });

type Add = (entries: unknown) => Promise<Result<boolean>>;

/**
 * Each part defaults to success, so a test names only the answer it wants to differ. A null for
 * picked or cropped stands for the guide backing out.
 */
function setUp({
  add = (async () => ok(true)) as Add,
  picked = { path: 'blob:picked' } as LocalPicture | null,
  cropped = { path: 'blob:cropped', blob: new Blob(['x']) } as LocalPicture | null,
  upload = async (_pictures: readonly PictureSource[]) =>
    ok([ImageUploadSuccessDataModel.fromJson({ fileUrl: 'http://x/new.jpg' })]) as Result<
      (ImageUploadSuccessDataModel | null)[]
    >,
} = {}) {
  // Each body as the server receives it: encoded when sent.
  const bodies: unknown[] = [];
  const addSignedRecommendDataPost = vi.fn((entries: unknown) => {
    // The editor sends the live entry, which later edits would change in mock.calls too. The JSON
    // round trip freezes the values of that moment, and it happens before the answer, so refused
    // and pending sends are recorded as well.
    bodies.push(JSON.parse(JSON.stringify(entries)));
    return add(entries);
  });
  const updateImage = vi.fn(upload);
  // The three ids cover the three outcomes of a delete: A is answered with true, B with a success
  // of false, and C with a refusal.
  const api = fakeRepository({
    addSignedRecommendDataPost,
    updateImage,
    fetchSignedRecommendDataPost: vi.fn(async () => ok([entry('A'), entry('B'), entry('C')])),
    deleteSignedRecommendDataPost: vi.fn(async (id: string) =>
      id === 'A' ? ok(true) : id === 'B' ? ok(false) : new ApiError<boolean>('1', '不存在'),
    ),
  });
  const picker: PicturePicker = { pickImage: vi.fn(async () => picked) };
  const cropper: PictureCropper = { crop: vi.fn(async () => cropped) };
  const vm = new SignedRecommendViewModel({ picker, cropper }, { api });
  return { vm, bodies, addSignedRecommendDataPost, updateImage, picker, cropper };
}

/** The list A, B, C fetched and every card drawn. */
async function shownList(setup = setUp()) {
  await setup.vm.getNetData('play');
  // Drawing is what writes the index into orderBy, so after this loop the entries carry 0, 1 and 2
  // instead of 7.
  for (const [index, item] of (setup.vm.entries ?? []).entries()) setup.vm.markShown(item, index);
  return setup;
}

const ids = (vm: SignedRecommendViewModel) => vm.entries?.map((item) => item.id);
/**
 * A body is reduced to pairs of id and position, the only parts a move affects.
 */
const sent = (body: unknown) =>
  (body as { id: string; orderBy: number }[]).map((item) => [item.id, item.orderBy]);

// The mock lives as long as the module, so without this the texts of earlier tests would appear in
// toasts().
beforeEach(() => toast.mockClear());

describe('moves and their position numbers', () => {
  type Move = 'moveTop' | 'moveUpOneStep' | 'moveDownOneStep' | 'moveBottom';
  // Every entry goes out at its new index, so a server ordering by it gives back the order shown.
  test.each<[Move, string, string[]]>([
    ['moveTop', 'C', ['C', 'A', 'B']],
    ['moveTop', 'B', ['B', 'A', 'C']],
    ['moveUpOneStep', 'B', ['B', 'A', 'C']],
    ['moveUpOneStep', 'C', ['A', 'C', 'B']],
    ['moveDownOneStep', 'A', ['B', 'A', 'C']],
    ['moveDownOneStep', 'B', ['A', 'C', 'B']],
    ['moveBottom', 'A', ['B', 'C', 'A']],
    ['moveBottom', 'B', ['A', 'C', 'B']],
  ])('%s on %s gives %j, each at its index', async (move, id, order) => {
    const { vm, bodies } = await shownList();
    // The entry is looked up in the list because move finds it with indexOf, which compares by
    // identity; an equal copy would be ignored.
    vm[move](vm.entries?.find((item) => item.id === id) as SignedRecommendDataModel);
    expect(ids(vm)).toEqual(order);
    // No waiting is needed: the send loop runs synchronously up to its first await, and by then
    // the request has been made. Exactly one body is expected per move.
    expect(bodies.map(sent)).toEqual([order.map((item, index) => [item, index])]);
  });

  test('entries not drawn since the fetch are numbered by their place too, not by the server’s numbers', async () => {
    const { vm, bodies } = setUp();
    await vm.getNetData('play');
    // Only A is marked as drawn, so B and C still carry 7 when C is moved. Numbering just the
    // drawn entries would send wrong places.
    vm.markShown(vm.entries?.[0] as SignedRecommendDataModel, 0);
    vm.moveTop(vm.entries?.[2] as SignedRecommendDataModel);
    // After the first move the list is C, A, B, so index 0 is now C and moving it down gives A, C,
    // B.
    vm.moveDownOneStep(vm.entries?.[0] as SignedRecommendDataModel);
    expect(vm.entries?.map((item) => [item.id, item.orderBy])).toEqual([
      ['A', 0],
      ['C', 1],
      ['B', 2],
    ]);
    // The second move happens while the first send is pending, so the first body must still show
    // the order C, A, B.
    expect(bodies.map(sent)[0]).toEqual([
      ['C', 0],
      ['A', 1],
      ['B', 2],
    ]);
  });

  // The target is clamped to the list: one step up from 0 stays 0, and one step down from 2 stays
  // 2. A target equal to the present place ends the move before anything is sent.
  test.each<[Move, string]>([
    ['moveTop', 'A'],
    ['moveUpOneStep', 'A'],
    ['moveDownOneStep', 'C'],
    ['moveBottom', 'C'],
  ])('%s on %s changes nothing and sends nothing', async (move, id) => {
    const { vm, addSignedRecommendDataPost } = await shownList();
    vm[move](vm.entries?.find((item) => item.id === id) as SignedRecommendDataModel);
    expect(ids(vm)).toEqual(['A', 'B', 'C']);
    expect(addSignedRecommendDataPost).not.toHaveBeenCalled();
  });

  test('one entry cannot move', async () => {
    const { vm, addSignedRecommendDataPost } = setUp();
    vm.entries = [entry('A')];
    expect(vm.canMove).toBe(false);
    // This entry is a separate object that is not in the list, while the next call uses the list's
    // own. Both stop at the check for fewer than two entries.
    vm.moveBottom(entry('A'));
    vm.moveTop(vm.entries[0] as SignedRecommendDataModel);
    expect(addSignedRecommendDataPost).not.toHaveBeenCalled();
  });

  test('one send at a time: moves made meanwhile send only the latest order, when the first returns', async () => {
    let release = () => {};
    // The first send hangs on this promise, which keeps the view model in its sending state while
    // the further moves are made.
    const first = new Promise<void>((done) => {
      release = done;
    });
    let calls = 0;
    const { vm, bodies } = await shownList(
      setUp({
        add: async () => {
          calls += 1;
          if (calls === 1) await first;
          return ok(true);
        },
      }),
    );
    // The references are taken before any move because the moves rearrange the same array, after
    // which an index would point to another entry.
    const [a, b, c] = vm.entries as SignedRecommendDataModel[];
    vm.moveTop(c as SignedRecommendDataModel);
    vm.moveBottom(a as SignedRecommendDataModel);
    vm.moveTop(b as SignedRecommendDataModel);
    // The orders made are C A B, then C B A, then B C A. Only the first has gone out; the second
    // is overwritten in the waiting slot by the third.
    expect(bodies).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    // The body encoded at the last move, not the list as it is when sent.
    expect(sent(bodies[1])).toEqual([
      ['B', 0],
      ['C', 1],
      ['A', 2],
    ]);
    // A further move must still go out, whether it finds the loop finished and starts a new one or
    // is picked up from the waiting slot.
    vm.moveBottom(b as SignedRecommendDataModel);
    await vi.waitFor(() => expect(bodies).toHaveLength(3));
  });

  test.each([
    [new ApiError<boolean>('1', '排序冲突'), '操作失败：排序冲突'],
    [new NetworkError<boolean>(new Error('x')), '操作失败：网络错误'],
  ])('a failed send toasts %s and keeps the local order', async (answer, message) => {
    const { vm } = await shownList(setUp({ add: async () => answer }));
    vm.moveTop(vm.entries?.[2] as SignedRecommendDataModel);
    // The toast comes after the answer is awaited, so it has to be waited for, unlike the
    // reordering, which is done when moveTop returns. The order is not rolled back on failure.
    await vi.waitFor(() => expect(toasts()).toEqual([message]));
    expect(ids(vm)).toEqual(['C', 'A', 'B']);
  });
});

describe('fetch and delete', () => {
  test.each([
    ['the network', new NetworkError<never>(new Error()), '网络错误'],
    ['a refusal', new ApiError<never>('1', '请稍后再试'), '请稍后再试'],
  ])('a fetch failed on %s keeps the list shown and says so', async (_name, failure, message) => {
    const { vm } = await shownList();
    // The repository is swapped after a good fetch, so there is a list to lose. getNetData returns
    // before it assigns entries when the answer is not a success.
    vm.api = fakeRepository({ fetchSignedRecommendDataPost: vi.fn(async () => failure) });
    await vm.getNetData('play');
    expect(ids(vm)).toEqual(['A', 'B', 'C']);
    expect(toasts()).toEqual([message]);
  });

  test.each([
    ['A', true],
    ['B', false],
    ['C', false],
  ])('deleting %s answers %s, without a toast', async (id, answer) => {
    const { vm } = setUp();
    // Both a success of false and a refusal become false, so a caller cannot tell them apart from
    // the result alone.
    expect(await vm.deleteSignedRecommendDataPost(id)).toBe(answer);
    expect(toast).not.toHaveBeenCalled();
  });

  test('removing the second of two leaves one entry that cannot move', async () => {
    const { vm } = setUp();
    vm.entries = [entry('A'), entry('B')];
    vm.removeModel(vm.entries[1] as SignedRecommendDataModel);
    expect(ids(vm)).toEqual(['A']);
    expect(vm.canMove).toBe(false);
  });

  test('an entry without orderBy reads as 0; a new one is all nulls, written with all nine keys', () => {
    expect(SignedRecommendDataModel.fromJson({}).orderBy).toBe(0);
    // Comparing the text, not the object, also fixes the key order and proves that nulls are
    // written out instead of being left out.
    expect(JSON.stringify(SignedRecommendDataModel.empty().toJson())).toBe(
      '{"appImgUrl":null,"content":null,"guideId":null,"id":null,"orderBy":null,"originalUrl":null,"pcImgUrl":null,"profilePlayType":null,"title":null}',
    );
    expect(() => SignedRecommendDataModel.fromJson({ orderBy: 1.5 })).toThrow(TypeError);
    expect(() => SignedRecommendDataModel.fromJson({ title: 3 })).toThrow(TypeError);
  });
});

describe('the editor', () => {
  test('a new entry: the checks in order, then the upload and the entry alone with one address three times', async () => {
    const { vm, bodies, updateImage, cropper } = setUp();
    vm.prepareEditor('play', null);
    // prepareEditor first sets the texts to empty strings, but selecting the blank entry then
    // overwrites them with its null title and content.
    expect([vm.titleText, vm.contentText, vm.type]).toEqual([null, null, 'play']);
    expect(await vm.submitSignedRecommendData()).toBe(false);
    await vm.getImage();
    expect(cropper.crop).toHaveBeenCalledWith({ path: 'blob:picked' }, CROP_ASPECT_RATIO);
    expect(await vm.submitSignedRecommendData()).toBe(false);
    // A single blank counts as a title, since the check only refuses null and the empty string.
    // The next submit therefore complains about the description.
    vm.setTitleText(' ');
    expect(await vm.submitSignedRecommendData()).toBe(false);
    expect(toasts()).toEqual(['请选择图片', '请输入标题', '请输入描述']);
    // Upload comes after all three checks, so incomplete entries leave no stored picture behind.
    expect(updateImage).not.toHaveBeenCalled();
    vm.setContentText('内容');
    expect(await vm.submitSignedRecommendData()).toBe(true);
    expect(updateImage).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([
      [
        {
          appImgUrl: 'http://x/new.jpg',
          content: '内容',
          guideId: null,
          id: null,
          orderBy: 0,
          originalUrl: 'http://x/new.jpg',
          pcImgUrl: 'http://x/new.jpg',
          profilePlayType: 'play',
          title: ' ',
        },
      ],
    ]);
  });

  test('an existing entry with its stored picture saves without an upload, changing the list’s own entry', async () => {
    const { vm, bodies, updateImage } = await shownList();
    // B was drawn at index 1. Saving it sets its position to 0, and because the editor works on
    // the list's own object, the change is visible there without a new fetch.
    const edited = vm.entries?.[1] as SignedRecommendDataModel;
    vm.prepareEditor('profile', edited);
    expect([vm.titleText, vm.contentText]).toEqual(['B', 'B的介绍']);
    vm.setTitleText('新标题');
    expect(await vm.submitSignedRecommendData()).toBe(true);
    // With no new picture, the stored appImgUrl is enough to pass the picture check, and the
    // upload step is skipped.
    expect(updateImage).not.toHaveBeenCalled();
    expect(edited).toMatchObject({
      title: '新标题',
      orderBy: 0,
      profilePlayType: 'profile',
      appImgUrl: 'http://x/B.jpg',
    });
    expect(bodies).toHaveLength(1);
  });

  test('a refused upload says "图片上传失败" and sends nothing; the picture addresses stay', async () => {
    const { vm, bodies } = setUp({ upload: async () => new ApiError('1', '文件过大') });
    vm.prepareEditor('play', entry('A'));
    await vm.openCamera();
    expect(vm.newPicture?.path).toBe('blob:cropped');
    expect(await vm.submitSignedRecommendData()).toBe(false);
    // The server's own reason, "文件过大", is not shown. uploadImage answers with an empty address, on
    // which the submit stops before it changes the entry.
    expect(toasts()).toEqual(['图片上传失败']);
    expect(bodies).toEqual([]);
    expect(vm.selectModel?.appImgUrl).toBe('http://x/A.jpg');
  });

  test('cancelling the cropper drops the new picture; a cancelled picker changes nothing', async () => {
    const { vm, cropper, picker } = setUp();
    vm.prepareEditor('play', null);
    await vm.getImage();
    expect(vm.newPicture).not.toBeNull();
    // The cropper's answer is assigned even when it is null, so the picture chosen earlier is
    // lost. A cancelled picker never reaches the cropper and leaves it alone.
    vi.mocked(cropper.crop).mockResolvedValueOnce(null);
    await vm.openCamera();
    expect(vm.newPicture).toBeNull();
    expect(picker.pickImage).toHaveBeenLastCalledWith('camera');
    // A picture is chosen again first, so the check after the cancelled picker has something that
    // could have been dropped.
    await vm.getImage();
    vi.mocked(picker.pickImage).mockResolvedValueOnce(null);
    await vm.getImage();
    expect(vm.newPicture).not.toBeNull();
  });

  test('a save the server refuses keeps the editor’s content and says why', async () => {
    const { vm } = setUp({ add: async () => new ApiError('1', '标题重复') });
    vm.prepareEditor('play', entry('A'));
    expect(await vm.submitSignedRecommendData()).toBe(false);
    expect(toasts()).toEqual(['操作失败：标题重复']);
    // Nothing clears the texts after a failed save, so the guide can correct the title and submit
    // again.
    expect(vm.titleText).toBe('A');
  });
});
