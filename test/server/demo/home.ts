// The home page's launch data: three unread notices and a current app version.
import { ok, type Scenario } from '../scenario';

export const DEMO_UNREAD_NOTICES = 3;

export const homeDemo: Scenario = {
  'information/findMessageNoReadNumByMemberId': ok(DEMO_UNREAD_NOTICES),
  'peltrinVersion/checkversion': ok({
    remark: '',
    version: '1.0.0',
    status: 'true',
    isNeedUpdate: '0',
  }),
};
