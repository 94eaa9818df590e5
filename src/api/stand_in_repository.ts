// Test support: a repository talking to an empty stand-in server on a local port, decoding inline.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { StandInServer } from '../../test/server/stand_in_server';
import { ApiRepository } from './api_repository';
import { AppHttpClient } from './app_http_client';
import { decodeJsonInline } from './json_decoder';

/** Starts the server before the file's tests and resets it before each; the repository is set in beforeAll. */
export function standInRepository(): { server: StandInServer; repository: () => ApiRepository } {
  const server = new StandInServer({ demo: false });
  let repository: ApiRepository | undefined;
  beforeAll(async () => {
    const url = await server.listen(0);
    const client = new AppHttpClient(`${url}/peltrin-web/native/`, [], 60_000, {
      decodeJson: decodeJsonInline,
      compressPicture: async (blob) => blob,
    });
    repository = new ApiRepository(client);
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return { server, repository: () => repository! };
}
