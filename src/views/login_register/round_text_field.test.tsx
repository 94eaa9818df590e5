// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../view_model/login_register/text_editing_controller';
import {
  digitsOnly,
  lettersAndDigitsOnly,
  maxLength,
  RoundTextField,
  TextFieldType,
} from './round_text_field';

// Unmounting comes first, while fake timers may still be installed, so a field's own cleanup can
// cancel its pending timer. Real timers return here and not in the test body, which also covers a
// test that fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The controller is returned with the view because the tests compare both sides: the stored text
 * and what the input displays.
 */
function setup(type: TextFieldType = TextFieldType.common, formatters = [digitsOnly, maxLength(11)]) {
  const controller = new TextEditingController();
  const view = render(
    <RoundTextField
      controller={controller}
      hintText="请输入手机号码"
      type={type}
      inputFormatters={formatters}
    />,
  );
  const input = view.getByPlaceholderText('请输入手机号码') as HTMLInputElement;
  return { controller, view, input };
}

describe('RoundTextField', () => {
  // First row: dropping "a" and the space leaves 14 digits, 13800138000999, and the cut keeps the
  // first 11. With the formatters swapped, the cut would come first and only 9 digits would
  // remain.
  it.each([
    ['digits only, at most 11', [digitsOnly, maxLength(11)], '138a0013 8000999', '13800138000'],
    ['letters and digits only', [lettersAndDigitsOnly], 'ab c1!2', 'abc12'],
  ])('keeps %s', (_name, formatters, typed, kept) => {
    const { controller, input } = setup(TextFieldType.common, formatters);
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    // Checks that the controller's change came back to the input through a re-render.
    expect(input.value).toBe(kept);
  });

  it('shows the clear button with text and empties the field 50 ms after the tap', () => {
    // Has to precede the tap, or the delay would be scheduled on the real clock.
    vi.useFakeTimers();
    const { controller, view, input } = setup();
    // A role query skips hidden elements, so null means "not shown" although the button stays
    // mounted.
    const clear = () => view.queryByRole('button', { name: '清除' });
    expect(clear()).toBeNull();
    fireEvent.change(input, { target: { value: '138' } });
    fireEvent.click(clear()!);
    // 49 ms and then 1 ms more pin the delay from both sides.
    act(() => vi.advanceTimersByTime(49));
    expect(controller.text).toBe('138');
    act(() => vi.advanceTimersByTime(1));
    expect(controller.text).toBe('');
    expect(clear()).toBeNull();
  });

  it('starts a password hidden without copy or cut; the eye shows it and allows both', () => {
    const { view, input } = setup(TextFieldType.password, [lettersAndDigitsOnly]);
    fireEvent.change(input, { target: { value: 'abc123' } });
    expect(input.type).toBe('password');
    // fireEvent returns false when a handler called preventDefault, so false means the copy was
    // blocked.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    fireEvent.click(view.getByLabelText('显示密码'));
    expect(input.type).toBe('text');
    expect(fireEvent.copy(input)).toBe(true);
    expect(view.getByLabelText('隐藏密码')).toBeTruthy();
  });
});
