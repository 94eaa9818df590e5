// Test support for the cost-report view models (the day's costs and their change requests): the
// repository they are given and the cost types both forms offer.
import { type ApiMethods, ApiRepository } from '../../src/api/api_repository';
import { Success } from '../../src/api/result';
import { DakaCostTypeModel } from '../../src/model/daka/daka_cost_models';
import { getIt } from '../../src/services/get_it';
import { fakeRepository } from './fake_repository';

export const ok = <T>(content: T | null) => new Success<T>('成功', '', content);

/** The cost-type dictionary: meals first, so a new line starts on "餐费". */
export const COST_TYPES = [
  { code: 'MEAL', name: '餐费' },
  { code: 'TICKET', name: '门票' },
].map((json) => DakaCostTypeModel.fromJson(json));

/** Registers a repository that answers only `methods` as the one the view models find. */
export function provideApi<M extends Partial<ApiMethods>>(methods: M): ApiRepository & M {
  const api = fakeRepository(methods);
  getIt.registerSingleton(ApiRepository, api);
  return api;
}
