/*
 * Hands antd-mobile a renderer that reuses one React root per container until the returned cleanup
 * unmounts it.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

/** antd-mobile's imperative toasts and dialogs render nothing on React 19 without this. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Defers the unmount past the current call stack, since React cannot synchronously unmount a
      // root while rendering.
      await Promise.resolve();
      root?.unmount();
      roots.delete(container);
    };
  });
}
