// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRepository } from '../../test/support/fake_repository';
import { ApiRepository } from '../api/api_repository';
import { Provide } from '../provide/provider';
import { getIt } from '../services/get_it';
import { BaseViewModel, ViewState } from '../view_model/base_view_model';
import { CommonStateView } from './common_state_view';

/**
 * An empty subclass is enough: the view looks its model up by type and reads the state and tip
 * inherited from the base.
 */
class ListViewModel extends BaseViewModel {}

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/**
 * Renders the view around a fresh model whose state is still null; tests then move it with `set`.
 * Without an argument no `emptyChild` is given, so the standard empty view is used.
 */
function setup(emptyChild?: string) {
  getIt.registerSingleton(ApiRepository, fakeRepository());
  const vm = new ListViewModel();
  const view = render(
    <Provide values={[vm]}>
      <CommonStateView
        type={ListViewModel}
        child={<p>团队列表</p>}
        emptyChild={emptyChild === undefined ? undefined : <p>{emptyChild}</p>}
      />
    </Provide>,
  );
  // Lists the pictures on screen by bare file name, whether the asset is an `img` with a `src` or
  // another element carrying `data-asset`.
  const pictures = () =>
    [...view.container.querySelectorAll('img, [data-asset]')].map((node) =>
      (node.getAttribute('src') ?? node.getAttribute('data-asset'))!.replace('assets/3.0x/', ''),
    );
  // `act` flushes the redraw that the state change causes, so assertions right after it see the
  // new view.
  const set = (state: ViewState | null) =>
    act(() => {
      vm.state = state;
    });
  return { vm, view, pictures, set };
}

describe('CommonStateView', () => {
  // The null state and `loadingPageMore` both end in the default branch, which draws nothing.
  it('shows nothing before the first request, nor while a list fetches a page by itself', () => {
    const { view, set } = setup();
    expect(view.container.innerHTML).toBe('');
    set(ViewState.loadingPageMore);
    expect(view.container.innerHTML).toBe('');
  });

  it.each([
    [ViewState.loading, ['loading.gif'], false],
    [ViewState.error, ['img_error.png'], false],
    [ViewState.empty, ['img_empty.png'], false],
    [ViewState.completed, [], true],
    [ViewState.loadingMore, ['loading.gif'], true],
  ])('in state %s shows %j (content shown: %s)', (state, shown, content) => {
    // `loadingMore` is the one state with both a picture and the content, since its layer lies
    // over the child.
    const { view, pictures, set } = setup();
    set(state);
    expect(pictures()).toEqual(shown);
    expect(view.queryByText('团队列表') !== null).toBe(content);
  });

  it('keeps the content under a translucent layer while a later request runs', () => {
    const { view, set } = setup();
    set(ViewState.completed);
    // The node itself is kept for comparison: finding the very same element later proves the
    // content was not mounted anew, which would lose its state and scroll.
    const content = view.getByText('团队列表');
    set(ViewState.loadingMore);
    expect(view.getByText('团队列表')).toBe(content);
    const layer = view.container.querySelector('.state-loading-layer');
    expect(layer?.getAttribute('role')).toBe('progressbar');
    set(ViewState.completed);
    expect(view.container.querySelector('.state-loading-layer')).toBeNull();
    expect(view.getByText('团队列表')).toBe(content);
  });

  it('shows the empty tip under the empty picture, or an empty text when there is none', () => {
    const { vm, view, set } = setup();
    set(ViewState.empty);
    // No tip is set yet, so the text falls back to an empty string while its paragraph is still
    // drawn.
    expect(view.container.querySelector('.state-empty-text')?.textContent).toBe('');
    vm.emptyTip = '暂无团队';
    set(ViewState.empty);
    expect(view.container.querySelector('.state-empty-text')?.textContent).toBe('暂无团队');
  });

  it('shows the screen’s own empty view when it gives one', () => {
    const { view, pictures, set } = setup('还没有行程');
    set(ViewState.empty);
    expect(view.getByText('还没有行程')).toBeTruthy();
    // The screen's own view replaces the standard picture as well as the text.
    expect(pictures()).toEqual([]);
  });

  it.each([
    [ViewState.error, 1],
    [ViewState.empty, 1],
    [ViewState.loading, 0],
  ])('with a retry, a tap on the %s view asks again %i time(s)', (state, asked) => {
    // Renders by itself because `setup` passes no `onRetry`.
    getIt.registerSingleton(ApiRepository, fakeRepository());
    const vm = new ListViewModel();
    const onRetry = vi.fn();
    const view = render(
      <Provide values={[vm]}>
        <CommonStateView type={ListViewModel} child={<p>团队列表</p>} onRetry={onRetry} />
      </Provide>,
    );
    act(() => {
      vm.state = state;
    });
    // The loading view is never wrapped in a retry button, so the query gives null there, no click
    // happens and the count stays 0.
    const retry = view.queryByRole('button', { name: '重新加载' });
    if (retry) fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(asked);
  });
});
