// Test support: a repository talking to an empty stand-in server on a local port, decoding inline or
// through the decoding worker's script (which then sends the form and JSON calls itself).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiRepository } from '../../src/api/api_repository';
import { AppHttpClient } from '../../src/api/app_http_client';
import { decodeJsonInline, type JsonDecoder, type WorkerJsonDecoder } from '../../src/api/json_decoder';
import { StandInServer } from '../server/stand_in_server';

/** Starts the server before the file's tests and resets it before each; the repository is set in beforeAll. */
export function standInRepository(
  decoder: () => Promise<JsonDecoder | WorkerJsonDecoder> = async () => decodeJsonInline,
): { server: StandInServer; repository: () => ApiRepository } {
  const server = new StandInServer({ demo: false });
  let repository: ApiRepository | undefined;
  beforeAll(async () => {
    const url = await server.listen(0);
    const client = new AppHttpClient(`${url}/peltrin-web/native/`, [], 60_000, {
      decodeJson: await decoder(),
      compressPicture: async (blob) => blob,
    });
    repository = new ApiRepository(client);
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return { server, repository: () => repository! };
}
