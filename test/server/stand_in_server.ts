/*
 * Runs an HTTP server that plays the agency's backend for tests and for the demo. A request is
 * sorted by its path: control calls change or read the server's state, API calls are logged and
 * answered, and the rest are the captcha, stored files or the app itself. For an API call an
 * interjected answer comes first, then the loaded scenario, then the catalogue's empty content,
 * and an operation none of them knows gets a 404. The answers, their queues, the interjections,
 * the log and the behaviours' state live in one instance and are renewed together by a reset.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { operationByRoute, type Route } from '../../src/api/endpoint_catalogue';
import { captchaCode, captchaSvg } from './captcha';
import { demoScenario } from './demo_data';
import { parseRequestBody } from './request_body';
import {
  type Answer,
  type LoggedOp,
  type LoggedRequest,
  ok,
  type Scenario,
  type ScenarioEntry,
  type ServerState,
} from './scenario';

const here = fileURLToPath(new URL('.', import.meta.url));
export const WEB_BASE_PATH = '/peltrin-web/';
const API_PREFIX = `${WEB_BASE_PATH}native/`;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export type StandInOptions = {
  /** A built app to serve on the same origin (dist or dist-e2e). */
  staticDir?: string;
  /** Handles what the stand-in does not (Vite's dev middleware under `npm start`). */
  fallback?: (req: IncomingMessage, res: ServerResponse) => void;
  /** Start from the demo guide's data (default) or from nothing. */
  demo?: boolean;
};

/** The stand-in of the agency server: answers the JSON API from a scenario and logs every request. */
export class StandInServer {
  readonly server: Server;
  /**
   * Holds the entries as loaded. Lists here are never shortened; the copies in queues are, so
   * loading the same scenario again starts its lists afresh.
   */
  private readonly answers = new Map<string, ScenarioEntry>();
  private queues = new Map<string, Answer[]>();
  private interjections = new Map<string, { after: number; answers: Answer[] }>();
  private log: LoggedRequest[] = [];
  state: ServerState = {};
  /**
   * Responses left open by a hang answer, kept so that close can end them.
   */
  private readonly pending = new Set<ServerResponse>();

  constructor(private readonly options: StandInOptions = {}) {
    this.server = createServer((req, res) => {
      // Whatever handling throws ends here as a 500 with the error's text, for example a control
      // body that is not JSON.
      this.handle(req, res).catch((error) => {
        res.statusCode = 500;
        res.end(String(error));
      });
    });
    this.reset();
  }

  /**
   * Port 0 lets the system pick a free port, so the address is read back once the server listens
   * and returned as the base URL.
   */
  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    await new Promise<void>((done) => this.server.listen(port, host, done));
    const address = this.server.address() as AddressInfo;
    return `http://${host}:${address.port}`;
  }

  /**
   * The server's own close waits for open connections to end, so hanging responses and kept-alive
   * connections are cut first; otherwise the promise might not settle.
   */
  async close(): Promise<void> {
    for (const res of this.pending) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((done) => this.server.close(() => done()));
  }

  /** Back to the demo data (or nothing), with an empty request log. */
  reset(): void {
    // Clearing comes before loading, so operations added by an earlier load do not survive. Only
    // an explicit demo: false leaves the answers empty; leaving the option out loads the demo
    // data.
    this.answers.clear();
    if (this.options.demo !== false) this.load(demoScenario);
    this.queues.clear();
    this.interjections.clear();
    this.log = [];
    this.state = {};
  }

  /** Answers given here take the place of the current ones for those operations. */
  load(scenario: Scenario): void {
    for (const [op, answer] of Object.entries(scenario)) {
      if (answer === undefined) continue;
      this.answers.set(op, answer);
      // Drops the half-used copy of the former list, so a new list starts at its first answer. An
      // interjection waiting for the operation stays in place and still goes first.
      this.queues.delete(op);
    }
  }

  /**
   * Puts answers in front of what the operations answer now (a demo behaviour included), for one
   * call each: `after` calls go on as before, then the given answers, in turn, then the operation
   * answers as before again. So a flow fails the reload that follows an accepted reply, or the Nth
   * call of an operation, and the server then works as it did.
   */
  interject(answers: { [R in Route]?: Answer | Answer[] }, { after = 0 }: { after?: number } = {}): void {
    for (const [op, answer] of Object.entries(answers)) {
      if (answer === undefined) continue;
      // The list is copied because answers are shifted off it as they are used. A second
      // interjection for the same operation replaces the first, with its count. An empty list
      // changes nothing: the call that would take from it falls through to the usual answer.
      this.interjections.set(op, { after, answers: Array.isArray(answer) ? [...answer] : [answer] });
    }
  }

  requests(op?: LoggedOp): LoggedRequest[] {
    return op === undefined ? [...this.log] : this.log.filter((entry) => entry.op === op);
  }

  clearRequests(): void {
    this.log = [];
  }

  /**
   * Undefined means the call goes on to the usual answer. With after 1 and two answers, call 1
   * only lowers the count to 0, call 2 takes the first answer, call 3 takes the second and removes
   * the entry, and call 4 finds nothing here.
   */
  private interjected(op: string): Answer | undefined {
    const interjection = this.interjections.get(op);
    if (!interjection) return undefined;
    if (interjection.after > 0) {
      interjection.after--;
      return undefined;
    }
    const answer = interjection.answers.shift();
    if (interjection.answers.length === 0) this.interjections.delete(op);
    return answer;
  }

  /**
   * A behaviour is run on each call with the shared state, and a single answer repeats for ever. A
   * list is copied on first use and then consumed: [A, B] answers A, B, B and so on.
   */
  private nextAnswer(request: LoggedRequest): Answer | undefined {
    const entry = this.answers.get(request.op);
    if (entry === undefined) return undefined;
    if (typeof entry === 'function') return entry(request, this.state);
    if (!Array.isArray(entry)) return entry;
    let queue = this.queues.get(request.op);
    if (!queue) {
      queue = [...entry];
      this.queues.set(request.op, queue);
    }
    // The last answer of a queue repeats.
    return queue.length > 1 ? queue.shift() : queue[0];
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.startsWith('/__control/')) return this.control(req, res, url);
    if (url.pathname.startsWith(API_PREFIX) && url.pathname.endsWith('.json')) return this.api(req, res, url);
    if (url.pathname === `${WEB_BASE_PATH}ValidateCode`) {
      const key = url.searchParams.get('guideSmsCode') ?? '';
      // Captcha requests are logged like operations, but their answer does not come from the
      // scenario, so it cannot be replaced or interjected.
      this.log.push(this.logEntry(req, url, `ValidateCode`, Buffer.alloc(0)));
      // no-store makes the browser ask again for each picture instead of showing a cached one.
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(captchaSvg(captchaCode(key)));
      return;
    }
    if (url.pathname.startsWith('/pages/'))
      return this.file(res, join(here, 'pages'), url.pathname.slice(7), req, url);
    // The agreement host's pages, on the same origin (the e2e build and `npm start` leave the host empty).
    if (url.pathname.startsWith('/subject/'))
      return this.file(res, join(here, 'pages'), url.pathname.slice(1), req, url);
    if (url.pathname.startsWith('/files/'))
      return this.file(res, join(here, 'files'), url.pathname.slice(7), req, url);
    if (this.options.fallback) return this.options.fallback(req, res);
    if (this.options.staticDir) return this.serveApp(res, url.pathname);
    res.writeHead(404).end();
  }

  private logEntry(req: IncomingMessage, url: URL, op: string, body: Buffer): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[name] = value;
      else if (Array.isArray(value)) headers[name] = value.join(', ');
    }
    const contentType = headers['content-type'] ?? '';
    return {
      op,
      path: url.pathname + url.search,
      method: req.method ?? 'GET',
      headers,
      contentType,
      ...parseRequestBody(contentType, body),
      rawBody: contentType.startsWith('multipart/') ? '' : body.toString('utf8'),
      time: Date.now(),
    };
  }

  private async api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    // What lies between the prefix and the extension is the key:
    // /peltrin-web/native/guideGroup/findReceiveStatus.json gives guideGroup/findReceiveStatus.
    const op = url.pathname.slice(API_PREFIX.length, -'.json'.length);
    const request = this.logEntry(req, url, op, body);
    // Logged before the answer is chosen, so a test can see a request that is still held, delayed
    // or hanging.
    this.log.push(request);
    // Each source is asked only when the one before gave nothing. An interjected call therefore
    // uses up no queued answer and does not run the behaviour.
    const answer = this.interjected(op) ?? this.nextAnswer(request) ?? catalogueAnswer(op);
    if (!answer) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(`no such operation: ${op}`);
      return;
    }
    await this.send(res, answer);
  }

  private async send(res: ServerResponse, answer: Answer): Promise<void> {
    if ('hang' in answer) {
      this.pending.add(res);
      // Forgets the response once the client gives up or close destroys it.
      res.on('close', () => this.pending.delete(res));
      return;
    }
    // The delay runs out first and the held promise is awaited after it, so an answer with both
    // needs both.
    if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
    if (answer.until) await answer.until;
    if ('envelope' in answer) {
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json;charset=UTF-8' });
      res.end(JSON.stringify(answer.envelope));
      return;
    }
    res.writeHead(answer.status, { 'content-type': answer.contentType ?? 'text/plain; charset=utf-8' });
    res.end(answer.body ?? '');
  }

  private async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const json = (value: unknown) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(value));
    };
    const route = url.pathname.slice('/__control/'.length);
    if (route === 'reset' && req.method === 'POST') {
      this.reset();
      return json({ ok: true });
    }
    if (route === 'scenario' && req.method === 'POST') {
      // A string here is the reason for refusal, sent back as the 400 body before anything is
      // loaded.
      const scenario = plainScenario(JSON.parse((await readBody(req)).toString('utf8')));
      if (typeof scenario === 'string') {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(scenario);
        return;
      }
      this.load(scenario);
      return json({ ok: true });
    }
    if (route === 'interject' && req.method === 'POST') {
      const scenario = plainScenario(JSON.parse((await readBody(req)).toString('utf8')));
      // A missing parameter counts as 0. Values such as -1, 1.5 or abc (which becomes NaN) are
      // refused.
      const after = Number(url.searchParams.get('after') ?? '0');
      if (typeof scenario === 'string' || !Number.isInteger(after) || after < 0) {
        const why = typeof scenario === 'string' ? scenario : '"after" is a whole number of calls';
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(why);
        return;
      }
      // The cast holds because JSON cannot carry functions, so no entry can be a behaviour.
      this.interject(scenario as { [R in Route]?: Answer | Answer[] }, { after });
      return json({ ok: true });
    }
    if (route === 'requests' && req.method === 'GET')
      return json(this.requests((url.searchParams.get('op') ?? undefined) as LoggedOp | undefined));
    if (route === 'requests' && req.method === 'DELETE') {
      this.clearRequests();
      return json({ ok: true });
    }
    res.writeHead(404).end();
  }

  private file(res: ServerResponse, root: string, relative: string, req: IncomingMessage, url: URL): void {
    // The log names the file as it stood in the URL, still percent-encoded, and records it even
    // when the answer is a 404.
    this.log.push(this.logEntry(req, url, `file:${relative}`, Buffer.alloc(0)));
    const path = safeJoin(root, decodeURIComponent(relative));
    if (!path || !existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' }).end('<h1>404</h1>');
      return;
    }
    // The length lets the app tell how much of a picture has come.
    res.writeHead(200, {
      'content-type': MIME[extname(path)] ?? 'application/octet-stream',
      'content-length': String(statSync(path).size),
    });
    createReadStream(path).pipe(res);
  }

  private serveApp(res: ServerResponse, pathname: string): void {
    const root = resolve(this.options.staticDir!);
    let path = safeJoin(root, decodeURIComponent(pathname));
    // A path that is no file gets the app's index page, so addresses handled by the app's own
    // router can be opened directly. Requests served here are not logged.
    if (!path || !existsSync(path) || !statSync(path).isFile()) path = join(root, 'index.html');
    res.writeHead(200, { 'content-type': MIME[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  }
}

/**
 * A scenario sent to the control API as JSON, or why it is refused: it must be an object keyed by
 * routes of the catalogue, each holding an answer or a list of answers.
 */
export function plainScenario(value: unknown): Scenario | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'a scenario is a JSON object of answers keyed by "module/op"';
  // All the unknown keys are gathered, so one refusal names every mistake. A single bad key
  // refuses the whole scenario, good entries included.
  const unknown = Object.keys(value).filter((key) => operationByRoute(key) === undefined);
  if (unknown.length > 0)
    return `no such operation in the catalogue: ${unknown.join(', ')} (keys are "module/op", the path without ".json")`;
  const notAnswer = Object.entries(value)
    .filter(([, answer]) => typeof answer !== 'object' || answer === null)
    .map(([key]) => key);
  if (notAnswer.length > 0) return `not an answer or a list of answers: ${notAnswer.join(', ')}`;
  return value as Scenario;
}

/** An operation of the app's catalogue without data answers success with an empty content of its shape. */
function catalogueAnswer(op: string): Answer | undefined {
  // The lookup gives a pair whose second item describes the operation. When it finds nothing, the
  // undefined result becomes the caller's 404.
  const found = operationByRoute(op);
  return found ? ok(found[1].content.empty) : undefined;
}

function safeJoin(root: string, relative: string): string | null {
  const path = normalize(join(root, relative));
  return path.startsWith(resolve(root)) ? path : null;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined as bytes before anyone decodes them, so a character split between two
    // chunks stays whole. An empty body gives an empty buffer.
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}
