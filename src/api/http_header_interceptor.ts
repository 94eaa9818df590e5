// Stamps every form and JSON request with the login state and facts about the app and the phone.
// The picture upload does not pass it.

import { getDeviceInfo } from '../config/device_info';
import type { AnswerHead } from './answer_text';
import { type OutgoingRequest, type RequestInterceptor, setHeader } from './app_http_client';

/** The parts of the stored login that the headers carry. */
export type LoginHeaders = {
  readonly userId: string | null;
  readonly memberId: string | null;
  readonly accessToken: string | null;
};

/** Answers the current login, or null while nobody is signed in; asked again for every request. */
export type LoginSource = () => LoginHeaders | null;

export class HttpHeaderInterceptor implements RequestInterceptor {
  // Start-up hands the source over: the login lives in a view model, above this layer.
  constructor(private readonly login: LoginSource) {}

  async onRequest(request: OutgoingRequest): Promise<OutgoingRequest> {
    const login = this.login();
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

  async onResponse(answer: AnswerHead): Promise<AnswerHead> {
    return answer;
  }
}
