/*
 * Drives the guide check through its two text controllers and a faked API, so the listeners that
 * copy each text into the value sent are exercised as well. Each test gets a fresh model, and the
 * API's answer is set before the check is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, offline, ok, refused } from '../../../test/support/sign_in_fakes';
import { VerifyGuideViewModel } from './verify_guide_view_model';

let fake: ReturnType<typeof fakeApi>;
let model: VerifyGuideViewModel;

beforeEach(() => {
  fake = fakeApi();
  model = new VerifyGuideViewModel();
  // Swapping the repository after construction is enough, because the model reads api only when a
  // check is sent.
  model.api = fake.repository;
});

describe('VerifyGuideViewModel', () => {
  it.each([
    ['', '', false],
    ['1', '', false],
    ['', 'D', false],
    ['1', 'D', true],
  ])('ID %j and card %j can be checked: %s', (id, card, enabled) => {
    model.idCardController.text = id;
    model.guideCardController.text = card;
    expect(model.canGuide).toBe(enabled);
  });

  it.each([
    ['the answer text', ok('2'), '2'],
    ['none for a refusal', refused('x'), null],
    ['none for a network failure', offline(), null],
  ])('answers %s', async (_name, answer, expected) => {
    model.idCardController.text = '110101199001011234';
    model.guideCardController.text = 'D-1234';
    fake.api.verifyGuide.mockResolvedValue(answer);
    expect(await model.verifyGuide()).toBe(expected);
    expect(fake.api.verifyGuide).toHaveBeenCalledWith('110101199001011234', 'D-1234');
  });
});
