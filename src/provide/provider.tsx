import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature serve as keys
export type Type<T> = abstract new (...args: any[]) => T;

const ProvidedValues = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/**
 * Makes values reachable by their class to everything below, nearest first.
 * With `owned`, the notifiers are disposed when this subtree unmounts (the page that made them closed).
 */
export function Provide({
  values,
  owned = false,
  children,
}: {
  values: readonly object[];
  owned?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedValues);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values themselves are the identity
  const map = useMemo(() => {
    const next = new Map(parent);
    for (const value of values) next.set(value.constructor, value);
    return next;
  }, [parent, ...values]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: dispose only what this subtree was given
  useEffect(() => {
    if (!owned) return;
    return () => {
      for (const value of values) (value as Partial<ChangeNotifier>).dispose?.();
    };
  }, [owned, ...values]);
  return <ProvidedValues.Provider value={map}>{children}</ProvidedValues.Provider>;
}

/** The nearest provided value of a class, without subscribing. */
export function useProvided<T>(type: Type<T>): T {
  const value = useContext(ProvidedValues).get(type);
  if (value === undefined) throw new Error(`Nothing provides ${type.name} here`);
  return value as T;
}

/** The nearest provided notifier of a class, re-rendering on its changes. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  return useNotifier(useProvided(type));
}

/** Like useProvided, but undefined where nothing provides the class. */
export function useMaybeProvided<T>(type: Type<T>): T | undefined {
  return useContext(ProvidedValues).get(type) as T | undefined;
}
