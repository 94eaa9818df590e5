// @vitest-environment jsdom
// The mask and the spinner load on first use: a dialog opened before they are in shows complete once
// they are (never a box without its barrier), and the next one shows at once.
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { IosStyleDialog } from './ios_style_dialog';
import { preloadLazyToolkit, SpinLoading } from './lazy_toolkit';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

const shown = () => ({
  dialog: document.querySelector('[role="dialog"]') !== null,
  mask: document.querySelector('.adm-mask') !== null,
  spinner: document.querySelector('.adm-spin-loading') !== null,
});

const until = async (check: () => boolean) => {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((done) => setTimeout(done, 5));
};

// Loading the parts compiles them first: on a busy machine that takes a while.
test('a dialog or spinner shown before its part is loaded shows complete once it is; the next at once', {
  timeout: 30_000,
}, async () => {
  void new IosStyleDialog({ title: '提示', confirmText: '确认' }).showIosDialog();
  render(<SpinLoading color="primary" />);
  await new Promise((done) => setTimeout(done, 0));
  expect(shown()).toEqual({ dialog: false, mask: false, spinner: false });
  await preloadLazyToolkit();
  await until(() => shown().dialog && shown().spinner);
  expect(shown()).toEqual({ dialog: true, mask: true, spinner: true });

  cleanup();
  document.body.innerHTML = '';
  void new IosStyleDialog({ title: '提示', confirmText: '确认' }).showIosDialog();
  render(<SpinLoading color="primary" />);
  await new Promise((done) => setTimeout(done, 0));
  expect(shown()).toEqual({ dialog: true, mask: true, spinner: true });
});
