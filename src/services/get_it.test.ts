/*
 * Takes one lazily built name through its life in a fresh locator: registered, built, replaced,
 * removed. The steps share that locator, so their order matters.
 */
import { expect, test } from 'vitest';
import { InstanceName, ServiceLocator } from './get_it';

test('a named lazy value is made at its first lookup, kept, replaced by a new registration and removable once', () => {
  const locator = new ServiceLocator();
  const name = new InstanceName<string[]>('names');
  const held = ['a'];
  let made = 0;
  locator.registerLazySingleton(name, () => {
    made++;
    return [...held];
  });
  // Added after registering yet before the first lookup, "b" shows up because the build copies the
  // list late; "c" comes after the build and stays out.
  held.push('b');
  expect(made).toBe(0);
  expect(locator.get(name)).toEqual(['a', 'b']);
  held.push('c');
  expect(locator.get(name)).toEqual(['a', 'b']);
  expect(made).toBe(1);
  // A second registration replaces the first instead of failing.
  locator.registerLazySingleton(name, () => ['new']);
  expect(locator.get(name)).toEqual(['new']);
  expect(locator.unregister(name)).toBe(true);
  expect(locator.isRegistered(name)).toBe(false);
  expect(locator.unregister(name)).toBe(false);
  expect(() => locator.get(name)).toThrow('"names" is not registered');
});
