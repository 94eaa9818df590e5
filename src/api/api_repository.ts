import type { AppHttpClient } from './app_http_client';

/** The single road to the agency server: one operation per endpoint, each returning a Result. */
export class ApiRepository {
  constructor(readonly client: AppHttpClient) {}
}
