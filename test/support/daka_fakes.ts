import { Success } from '../../src/api/result';
import { DakaCostTypeModel } from '../../src/model/daka/daka_cost_models';

export const ok = <T>(content: T | null) => new Success<T>('成功', '', content);

/** The cost-type dictionary: meals first, so a new line starts on "餐费". */
export const COST_TYPES = [
  { code: 'MEAL', name: '餐费' },
  { code: 'TICKET', name: '门票' },
].map((json) => DakaCostTypeModel.fromJson(json));
