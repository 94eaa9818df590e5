// The other-information save: it keeps what was sent in the signed-in guide's record, leaving the
// audit state as it was. The date-times stay out (the record keeps the days under the "Str" keys).
import { UserInfoDetailModel } from '../../../src/model/my_info/user_info_detail_model';
import { ok, type Scenario } from '../scenario';
import { profileOf, profiles } from './my_profile';

/** Keys the record holds as whole numbers: a whole number sent as text is kept, anything else is not. */
const INTEGER_KEYS = new Set(
  Object.entries(UserInfoDetailModel.fromJson({}).toJson() as Record<string, unknown>).flatMap(
    ([key, value]) => (typeof value === 'number' ? [key] : []),
  ),
);

export const myCertificateDemo: Scenario = {
  'peltrinGuideAccount/saveGuideIdInfo': (request, state) => {
    const body =
      request.json && typeof request.json === 'object' ? (request.json as Record<string, unknown>) : {};
    const next: Record<string, unknown> = { ...profileOf(request, state) };
    for (const [key, value] of Object.entries(body)) {
      if (key === 'id') continue;
      if (INTEGER_KEYS.has(key)) {
        if (typeof value === 'string' && /^-?\d+$/.test(value)) next[key] = Number(value);
      } else if (typeof value === 'string') next[key] = value;
    }
    profiles(state).set(request.headers.userid ?? '', next);
    return ok(next);
  },
};
