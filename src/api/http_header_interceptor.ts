// Stamps every form and JSON request with the login state and facts about the app and the phone.
// The picture upload does not pass it.

import { getDeviceInfo } from '../config/device_info';
import { getIt } from '../services/get_it';
import { LoginInfoViewModel } from '../view_model/login_info_view_model';
import { type HttpAnswer, type OutgoingRequest, type RequestInterceptor, setHeader } from './app_http_client';

export class HttpHeaderInterceptor implements RequestInterceptor {
  async onRequest(request: OutgoingRequest): Promise<OutgoingRequest> {
    const login = getIt.isRegistered(LoginInfoViewModel) ? getIt.get(LoginInfoViewModel).loginInfo : null;
    if (login) {
      if (login.accessToken !== null && login.accessToken !== undefined)
        setHeader(request, 'access-token', login.accessToken);
      if (login.userId !== null && login.userId !== undefined) setHeader(request, 'userId', login.userId);
      if (login.memberId !== null && login.memberId !== undefined)
        setHeader(request, 'memberId', login.memberId);
    }
    const device = await getDeviceInfo();
    setHeader(request, 'version', device.appVersion ?? '');
    if (device.platform === 'ios') {
      setHeader(request, 'channel', 'iOS');
      setHeader(request, 'systemVersion', device.osVersion ?? '');
    } else if (device.platform === 'android') {
      setHeader(request, 'channel', 'android');
      // Without a build-version record the phone reports no release, and no header is sent.
      if (device.osVersion !== null) setHeader(request, 'systemVersion', device.osVersion);
    }
    setHeader(request, 'phoneType', device.model ?? '');
    setHeader(request, 'phoneModel', device.model ?? '');
    return request;
  }

  async onResponse(answer: HttpAnswer): Promise<HttpAnswer> {
    return answer;
  }
}
