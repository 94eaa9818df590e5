// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AGREEMENTS } from '../../../test/support/agreement_fixture';
import { fakeApi, offline, ok, refused } from '../../../test/support/sign_in_fakes';
import { Environment } from '../../config/environment';
import { readAgreementFlag, storeAgreement } from '../../db/agreement_flag';
import { PeltrinDelegateModel } from '../../model/agreement/peltrin_delegate_model';
import { getIt } from '../../services/get_it';
import { toast } from '../../utils/toast';
import { preloadLazyToolkit } from '../../widgets/components/lazy_toolkit';
import { exitApp } from './exit_app';
import { PeltrinDelegate } from './peltrin_delegate';

// Storing has to return a promise, because the dialog closes in its then. The setup before each
// test only clears its calls, which keeps this behaviour.
vi.mock('../../db/agreement_flag', () => ({
  readAgreementFlag: vi.fn(),
  storeAgreement: vi.fn(async () => {}),
}));
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));
// The real function would navigate the test page away with location.replace.
vi.mock('./exit_app', () => ({ exitApp: vi.fn() }));

// Tells React that updates here are wrapped in act, so that it flushes them there and does not
// warn.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// As in the app, where the mask is fetched once the first screen is idle.
beforeAll(() => preloadLazyToolkit());

let fake: ReturnType<typeof fakeApi>;
let check: PeltrinDelegate;

const model = (url = AGREEMENTS.privacyProtocolVo.url) =>
  PeltrinDelegateModel.fromJson({
    ...AGREEMENTS,
    privacyProtocolVo: { required: true, title: '隐私政策', url },
  });
/**
 * Counts over the whole document, because the dialog is opened as an overlay and not rendered into
 * a container of the test.
 */
const dialogs = () => document.querySelectorAll('.agreement-alert').length;

beforeEach(() => {
  // The dialog reads its base address from here while rendering, so this must be registered before
  // one opens.
  getIt.registerSingleton(Environment, new Environment('https://agency.test/peltrin-web/', true));
  fake = fakeApi();
  // A new delegate for each test instead of the shared instance: it remembers the overlay it
  // opened, and one still marked as showing would keep the next dialog from opening.
  check = new PeltrinDelegate();
  check.viewModel.api = fake.repository;
  vi.mocked(readAgreementFlag).mockReset();
  vi.mocked(storeAgreement).mockClear();
  vi.mocked(toast).mockClear();
});

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('agreement consent', () => {
  it.each([
    ['nothing stored', 1, null, AGREEMENTS.privacyProtocolVo.url],
    ['a stored false with an address', 1, false, AGREEMENTS.privacyProtocolVo.url],
    ['a stored false without an address', 0, false, ''],
    ['the consent stored', 0, true, AGREEMENTS.privacyProtocolVo.url],
  ])('%s shows %i dialogs', async (_name, count, flag, url) => {
    fake.api.getRegisterProtocolVo.mockResolvedValue(ok(model(url)));
    vi.mocked(readAgreementFlag).mockResolvedValue(flag);
    // The dialog is needed when the flag is null, or when it is false and the model has an
    // address. The model is answered in each case, dialog or not.
    await act(async () => {
      expect(await check.getRegisterProtocolVo()).toBeInstanceOf(PeltrinDelegateModel);
    });
    expect(dialogs()).toBe(count);
  });

  it('shows one dialog however many checks run at once; accepting stores the consent', async () => {
    fake.api.getRegisterProtocolVo.mockResolvedValue(ok(model()));
    vi.mocked(readAgreementFlag).mockResolvedValue(null);
    await act(async () => {
      // All three checks start before the first has its answer. The first to get through opens the
      // overlay, and the others then find it showing.
      await Promise.all([
        check.getRegisterProtocolVo(),
        check.getRegisterProtocolVo(),
        check.getRegisterProtocolVo(),
      ]);
    });
    expect(dialogs()).toBe(1);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(AGREEMENTS.privacyProtocolVo.url);
    // The dialog closes only after the promise of the store settles, so the click is wrapped in an
    // async act that lets this happen before the count.
    await act(async () => {
      document.querySelector<HTMLButtonElement>('.agreement-agree')?.click();
    });
    expect(storeAgreement).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
  });

  it('declining ends the app and stores no consent', async () => {
    fake.api.getRegisterProtocolVo.mockResolvedValue(ok(model()));
    vi.mocked(readAgreementFlag).mockResolvedValue(null);
    await act(async () => {
      await check.getRegisterProtocolVo();
    });
    document.querySelector<HTMLButtonElement>('.agreement-decline')?.click();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(storeAgreement).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', refused('服务繁忙'), '服务繁忙'],
    ['a network failure', offline(), '网络错误'],
  ])('after %s: a toast and no dialog', async (_name, answer, message) => {
    fake.api.getRegisterProtocolVo.mockResolvedValue(answer);
    await act(async () => {
      expect(await check.getRegisterProtocolVo()).toBeNull();
    });
    expect(toast).toHaveBeenCalledWith(message);
    // Without a model the check returns before it looks at the stored consent.
    expect(readAgreementFlag).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
  });
});
