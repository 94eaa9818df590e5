import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { ok } from './scenario';
import { StandInServer } from './stand_in_server';

/**
 * Without the demo data, an operation that no test has loaded falls back to its empty content from
 * the catalogue.
 */
const server = new StandInServer({ demo: false });
let url = '';
beforeAll(async () => {
  url = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const post = (path: string, body: string) => fetch(url + path, { method: 'POST', body });
const envelope = { resultCode: '00100000', resultMsg: '成功', accessToken: '', content: '1' };

test('a scenario keyed by a route the catalogue lacks does not compile', () => {
  // Only type-checked: the call never runs.
  const mistaken = () =>
    server.load({
      // @ts-expect-error the path with ".json" is not a route
      'guideGroup/findReceiveStatus.json': ok('1'),
    });
  // The check that counts is the type checker's: if the key became a valid route, the expect-error
  // directive would itself be an error.
  expect(mistaken).toBeTypeOf('function');
});

test('the control API loads plain answers, which the operation then gives', async () => {
  const loaded = await post(
    '/__control/scenario',
    JSON.stringify({ 'guideGroup/findReceiveStatus': { envelope } }),
  );
  expect(loaded.status).toBe(200);
  const answer = await post('/peltrin-web/native/guideGroup/findReceiveStatus.json', 'groupNum=G1');
  expect(await answer.json()).toEqual(envelope);
});

test.each([
  ['a list', '[]', /a JSON object of answers/],
  [
    'a key with ".json"',
    '{"guideGroup/findReceiveStatus.json":{"status":500}}',
    /no such operation in the catalogue: guideGroup\/findReceiveStatus\.json/,
  ],
  [
    'an unknown key among good ones',
    '{"guideGroup/findReceiveStatus":{"status":500},"guideGroup/noSuch":{"status":500}}',
    /no such operation in the catalogue: guideGroup\/noSuch \(/,
  ],
  [
    'an answer that is not an object',
    '{"guideGroup/findReceiveStatus":"1"}',
    /not an answer or a list of answers: guideGroup\/findReceiveStatus/,
  ],
])('the control API refuses %s with its reason and loads nothing', async (_case, body, reason) => {
  const refused = await post('/__control/scenario', body);
  expect(refused.status).toBe(400);
  expect(await refused.text()).toMatch(reason);
  // Nothing of a refused scenario is kept: the operation still answers its empty content.
  const answer = await post('/peltrin-web/native/guideGroup/findReceiveStatus.json', 'groupNum=G1');
  expect(answer.status).toBe(200);
});

test('an interjection answers the calls after the first `after`, then the operation answers as before', async () => {
  let asked = 0;
  // The counter rises only when the behaviour really runs, so it shows which calls got through to
  // it.
  server.load({ 'guideGroup/findReceiveStatus': () => ok(String(++asked)) });
  const interjected = await post(
    '/__control/interject?after=1',
    JSON.stringify({ 'guideGroup/findReceiveStatus': [{ status: 500 }, { envelope }] }),
  );
  expect(interjected.status).toBe(200);
  const answers = [];
  for (let i = 0; i < 4; i++) {
    const answer = await post('/peltrin-web/native/guideGroup/findReceiveStatus.json', 'groupNum=G1');
    answers.push(
      answer.status === 200 ? ((await answer.json()) as { content: unknown }).content : answer.status,
    );
  }
  // The behaviour keeps its own count: the interjected calls never reach it.
  expect(answers).toEqual(['1', 500, '1', '2']);
  const refused = await post('/__control/interject?after=-1', JSON.stringify({}));
  expect(refused.status).toBe(400);
});
