// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipboardTool } from './clipboard_tool';
import { DismissKeyboardOnScroll } from './dismiss_keyboard_on_scroll';
import { toast } from './toast';

/**
 * Returns the text of every toast box in the document, so a second box left standing would show up
 * as an extra entry.
 */
const shown = () => [...document.querySelectorAll('.app-toast')].map((node) => node.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  // The toast module keeps its box and timer between tests. Firing the pending timer clears both,
  // and this has to happen while the fake clock is still installed.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('toast', () => {
  it('shows one message at a time for a moment, and nothing for an empty text', () => {
    toast('');
    toast(null);
    expect(shown()).toEqual([]);
    toast('保存成功');
    toast('网络错误');
    // The second call reuses the box and restarts the timer, so the new text replaces the old one
    // instead of stacking.
    expect(shown()).toEqual(['网络错误']);
    // The box lasts 2000 ms: still there at 1999, gone one millisecond later.
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(['网络错误']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });
});

describe('ClipboardTool', () => {
  it('copies a tapped group number and says so; an empty one does nothing', async () => {
    const writeText = vi.fn(async () => {});
    // Replaces the whole navigator global, so the copy lands in the spy; afterEach puts the real
    // one back.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const view = render(
      <div>
        {ClipboardTool.setClipWidgetData(<span>团号：T2024</span>, 'T2024')}
        {ClipboardTool.setClipWidgetData(<span>空</span>, '')}
      </div>,
    );
    // The async act lets promise work started by the click settle before the expectations run.
    await act(async () => {
      fireEvent.click(view.getByText('空'));
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
    await act(async () => {
      fireEvent.click(view.getByText('团号：T2024'));
    });
    expect(writeText).toHaveBeenCalledWith('T2024');
    expect(shown()).toEqual(['复制成功']);
  });
});

describe('DismissKeyboardOnScroll', () => {
  it('takes the focus away when a finger scrolls, not when the program scrolls', () => {
    const view = render(
      <DismissKeyboardOnScroll>
        <div data-testid="list">
          <input aria-label="备注" />
        </div>
      </DismissKeyboardOnScroll>,
    );
    const input = view.getByLabelText('备注');
    const list = view.getByTestId('list');
    input.focus();
    // A scroll event with no touch before it stands for the program scrolling, and the field must
    // keep its focus.
    fireEvent.scroll(list);
    expect(document.activeElement).toBe(input);
    // The same scroll event now follows a touch, which is the only difference between the two
    // halves of the test.
    fireEvent.touchStart(list);
    fireEvent.scroll(list);
    expect(document.activeElement).not.toBe(input);
    fireEvent.touchEnd(list);
  });
});
