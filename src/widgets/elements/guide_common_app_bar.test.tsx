// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { MemoryHistoryAdapter } from '../../routers/history_adapter';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { hideLoading, showLoading, underLoading } from '../components/loading_dialog';
import { AppAssetImage } from './app_asset_image';
import { AppBottomButton, RoundButtonLarge } from './app_buttons';
import { GuideCommonAppBar } from './guide_common_app_bar';

/**
 * Waits for one timer turn inside act, so promise callbacks already queued run first and the React
 * updates they cause are applied before the test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

afterEach(() => {
  cleanup();
  // Removes what was attached to the body outside the rendered containers. It comes after cleanup,
  // so React unmounts its trees while their nodes are still in place.
  document.body.innerHTML = '';
});

/**
 * Mounts a navigator with two pages, '首页' at the root and '详情' at '/detail', both wearing the bar
 * under test. The same leadingPress, or none, goes to both bars.
 */
function mountNavigator(leadingPress?: () => void) {
  const router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  // customAppbar is handed no router, so this one is registered under its class for lookups. It
  // must be the same object that AppNavigator gets, or the entries checked in the tests would not
  // be those on screen.
  getIt.registerSingleton(RouterService, router);
  const bar = (title: string) => (
    <div>{GuideCommonAppBar.customAppbar(title, { leadingPress, actions: [<span key="a">更多</span>] })}</div>
  );
  const view = render(
    <AppNavigator
      router={router}
      table={{ routes: { '/detail': () => bar('详情') }, generate: () => null, root: () => bar('首页') }}
      errorView={null}
    />,
  );
  // Starts from the title and climbs to its own bar, because two mounted pages would each have a
  // back button with the same label.
  const backOf = (title: string) =>
    view.getByText(title).closest('.app-bar')!.querySelector('button[aria-label="返回"]')!;
  return { router, view, backOf };
}

describe('GuideCommonAppBar.customAppbar', () => {
  it('closes the page it is on, and on the first page leaves it open', async () => {
    const { router, view, backOf } = mountNavigator();
    expect(view.getByText('更多')).toBeTruthy();
    fireEvent.click(backOf('首页'));
    await settle();
    // The root entry survives its own back button, so there is still a page to show.
    expect(router.entries).toHaveLength(1);
    // void makes the callback return undefined, so act runs synchronously and is not handed the
    // promise of pushName.
    act(() => void router.pushName('/detail'));
    fireEvent.click(backOf('详情'));
    await settle();
    expect(router.entries.map((entry) => entry.name)).toEqual(['/']);
  });

  it("leaves the page at once over its own load, which is dropped; a blocking action's overlay stays", async () => {
    const { router, backOf } = mountNavigator();
    act(() => void router.pushName('/detail'));
    // This promise never settles, so the load cannot finish by itself and any result must come
    // from leaving the page.
    const load = underLoading(new Promise(() => {}), { pageLoad: true });
    const save = showLoading();
    fireEvent.click(backOf('详情'));
    await settle();
    // An entry without a name is listed by its kind, which is how the overlay shows up. The detail
    // page is still there after the tap, because the save's overlay holds it.
    expect(router.entries.map((entry) => entry.name ?? entry.kind)).toEqual(['/', '/detail', 'overlay']);
    // Hides by the handle that showLoading returned, which ends the save and leaves the page's
    // load pending for the next tap.
    hideLoading(save);
    fireEvent.click(backOf('详情'));
    // Polls until the page has gone, instead of counting on a single timer turn.
    await vi.waitFor(() => expect(router.entries.map((entry) => entry.name)).toEqual(['/']));
    // The caller still gets an answer when its page is left: { left: true }, although the work
    // behind it never ended.
    await expect(load).resolves.toEqual({ left: true });
    expect(document.querySelector('.app-loading-barrier')).toBeNull();
  });

  it('runs leadingPress instead when given', async () => {
    const leadingPress = vi.fn();
    const { router, backOf } = mountNavigator(leadingPress);
    act(() => void router.pushName('/detail'));
    fireEvent.click(backOf('详情'));
    await settle();
    expect(leadingPress).toHaveBeenCalledOnce();
    // Both entries remain, so leadingPress replaces the usual step back and the page must be
    // closed by that callback if it should close.
    expect(router.entries).toHaveLength(2);
  });
});

describe('small views', () => {
  it('AppAssetImage loads the asset folder, or exactly the path given with an empty prefix', () => {
    const view = render(
      <>
        <AppAssetImage name="navBack.png" />
        <AppAssetImage name="pictures/logo.png" prefix="" />
      </>,
    );
    // Reads the attribute as written; the src property would give an absolute address. An empty
    // prefix is kept because a default parameter applies to undefined alone.
    expect([...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/3.0x/navBack.png',
      'pictures/logo.png',
    ]);
  });

  it.each([
    ['a picture', undefined],
    ['a drawn shape', 'red'],
  ])('AppAssetImage as %s is hidden from screen readers unless it says what it shows', (_kind, color) => {
    // The colour is spread in only when given; with it the component draws a masked span, without
    // it an img, and both must follow the same rule.
    const view = render(
      <>
        <AppAssetImage name="navBack.png" {...(color ? { color } : {})} />
        <AppAssetImage name="logo.png" alt="青禾" {...(color ? { color } : {})} />
      </>,
    );
    // An img with an empty alt loses its img role, and a span without alt is aria-hidden, so just
    // the described picture is found. The span has no alt attribute, hence the fallback to
    // aria-label.
    expect(
      screen
        .queryAllByRole('img')
        .map((picture) => picture.getAttribute('alt') ?? picture.getAttribute('aria-label')),
    ).toEqual(['青禾']);
    view.unmount();
  });

  it('AppAssetImage without a size takes its natural size at its scale once loaded; a sized one keeps its size', () => {
    const view = render(
      <>
        <AppAssetImage name="navBack.png" />
        <AppAssetImage name="ic_next.png" width={14} height={14} />
      </>,
    );
    const [unsized, sized] = [...view.container.querySelectorAll('img')];
    for (const img of [unsized!, sized!]) {
      // jsdom does not load the pictures here, so the natural width is set by hand on each element
      // and the load event is fired by the test.
      Object.defineProperty(img, 'naturalWidth', { value: 72 });
      fireEvent.load(img);
    }
    // 72 natural pixels at the default scale of 3 give 24px. The sized picture has no load
    // handler, so the same event leaves its 14px alone.
    expect([unsized!.style.width, sized!.style.width]).toEqual(['24px', '14px']);
  });

  it('buttons without a callback are disabled and wear their disabled colours', () => {
    const view = render(
      <>
        <AppBottomButton text="提交" />
        <RoundButtonLarge text="登录" />
      </>,
    );
    const submit = view.getByText('提交') as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    // The inline colour is read back in rgb form: #9DA0A5 is 157, 160, 165.
    expect(submit.style.background).toBe('rgb(157, 160, 165)');
    expect(submit.style.color).toBe('rgb(153, 153, 153)');
    expect((view.getByText('登录') as HTMLButtonElement).disabled).toBe(true);
  });

  it('AppBottomButton is its width plus its horizontal inset, and runs its callback', () => {
    const onPressed = vi.fn();
    const view = render(
      <AppBottomButton
        text="保存"
        width={200}
        inset={{ left: 16, right: 24, top: 8, bottom: 8 }}
        onPressed={onPressed}
      />,
    );
    const bar = view.container.querySelector('.app-bottom-button') as HTMLElement;
    // The width belongs to the content box, so the bar takes 200 + 16 + 24 = 240 pixels across.
    expect(bar.style.width).toBe('200px');
    // CSS order is top, right, bottom, left, whatever the order of the keys in inset.
    expect(bar.style.padding).toBe('8px 24px 8px 16px');
    expect(bar.style.boxSizing).toBe('content-box');
    fireEvent.click(view.getByText('保存'));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
