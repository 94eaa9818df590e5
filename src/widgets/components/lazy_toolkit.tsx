// The toolkit's mask and spinner animate through its spring library (about 15 KB), which nothing on
// the first screen needs before a tap: they are loaded when first shown, or earlier once the guide
// first acts (preloadLazyToolkit), so that the first dialog rarely waits for them. Once loaded they
// render at once, as a direct import would.
import type { MaskProps } from 'antd-mobile/es/components/mask';
import type { SpinLoadingProps } from 'antd-mobile/es/components/spin-loading';
import { type ComponentType, useEffect, useReducer } from 'react';

type Loader<P> = { load: () => Promise<unknown>; loaded: ComponentType<P> | null };

function loader<P>(importer: () => Promise<{ default: ComponentType<P> }>): Loader<P> {
  let started: Promise<unknown> | null = null;
  const entry: Loader<P> = {
    loaded: null,
    load: () => {
      started ??= importer().then((module) => {
        entry.loaded = module.default;
      });
      return started;
    },
  };
  return entry;
}

const mask = loader<MaskProps>(() => import('antd-mobile/es/components/mask'));
const spinLoading = loader<SpinLoadingProps>(() => import('antd-mobile/es/components/spin-loading'));

/** The component once loaded; until then null, and the caller renders again when it is. */
function useLoaded<P>(entry: Loader<P>): ComponentType<P> | null {
  const [, loadedNow] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!entry.loaded) void entry.load().then(loadedNow);
  }, [entry]);
  return entry.loaded;
}

/** The toolkit's mask. Overlays wait for it before they first show (overlay.tsx), so none shows without it. */
export function Mask(props: MaskProps) {
  const Loaded = useLoaded(mask);
  return Loaded ? <Loaded {...props} /> : null;
}

export function SpinLoading(props: SpinLoadingProps) {
  const Loaded = useLoaded(spinLoading);
  return Loaded ? <Loaded {...props} /> : null;
}

/** Null once the mask is in; else the load, started now. */
export function maskPending(): Promise<unknown> | null {
  return mask.loaded ? null : mask.load();
}

export async function preloadLazyToolkit(): Promise<void> {
  await Promise.all([mask.load(), spinLoading.load()]);
}
