import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the page's code ahead of its first push. */
  preload(): Promise<unknown>;
};

/**
 * A page whose code loads when it is first shown, so that start-up parses only what the first
 * screen needs. The navigator shows each route under a Suspense boundary while the code arrives.
 */
export function lazyPage<P>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  return Object.assign(lazy(once), { preload: once });
}
