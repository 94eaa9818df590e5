// Test support: a repository for view-model tests that answers only the operations a test gives.
import { type ApiMethods, ApiRepository } from '../../src/api/api_repository';
import { catalogue } from '../../src/api/endpoint_catalogue';
import { getIt } from '../../src/services/get_it';

/**
 * The given operations answer as written; any other operation of the catalogue fails the test with its
 * name when called, instead of the view model meeting `undefined is not a function`. Other members
 * (a test's own call log, say) pass through, so a fake class's methods keep their `this`.
 */
export function fakeRepository<M extends Partial<ApiMethods>>(methods: M = {} as M): ApiRepository & M {
  return new Proxy(methods, {
    get(target, name, receiver) {
      if (name in target || typeof name === 'symbol' || !(name in catalogue))
        return Reflect.get(target, name, receiver);
      return () => {
        throw new Error(`fakeRepository: the test did not give ${name}, but it was called`);
      };
    },
  }) as ApiRepository & M;
}

/** Makes a fake repository of `operations` the one the view models find, in place of any earlier one. */
export function giveApi<M extends Partial<ApiMethods>>(operations: M): ApiRepository & M {
  const api = fakeRepository(operations);
  getIt.unregister(ApiRepository);
  getIt.registerSingleton(ApiRepository, api);
  return api;
}
