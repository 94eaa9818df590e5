// What the stand-in agency server answers, as data: one answer (or a queue) per operation path.
import type { Route } from '../../src/api/endpoint_catalogue';

/** What the request log names a request by: an operation's route, the captcha or a served file. */
export type LoggedOp = Route | 'ValidateCode' | `file:${string}`;

/** A request the stand-in received, as the tests read it. */
export type LoggedRequest = {
  /** "module/operation", e.g. "guideGroup/queryTourGroupByGuideId". */
  op: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  contentType: string;
  /** Form fields in the order they were sent; for JSON the top-level keys of an object body. */
  fields: [string, string][];
  /** The decoded JSON body, when the body was JSON. */
  json?: unknown;
  /** Multipart parts: field name, file name and size. */
  parts?: { name: string; filename: string | null; size: number; contentType: string | null }[];
  rawBody: string;
  time: number;
};

export type Envelope = {
  resultCode?: unknown;
  resultMsg?: unknown;
  accessToken?: unknown;
  content?: unknown;
};

export type Answer =
  /** A JSON envelope, sent as it stands (so tests can send wrong types). */
  | { envelope: Envelope; status?: number; delayMs?: number; until?: Promise<unknown> }
  /** Any HTTP answer: a status, a body and its content type. */
  | { status: number; body?: string; contentType?: string; delayMs?: number; until?: Promise<unknown> }
  /** No answer ever comes. */
  | { hang: true };

/** Computes the answer from the request; only in-process (the control API takes plain data). */
export type Behaviour = (request: LoggedRequest, state: ServerState) => Answer;

/** One answer, a queue of answers (the last repeats) or a behaviour. */
export type ScenarioEntry = Answer | Answer[] | Behaviour;

/** Answers per operation, keyed by its route "module/op": a route the catalogue lacks does not compile. */
export type Scenario = { [R in Route]?: ScenarioEntry };

/** Values the demo behaviours keep between requests (the signed-in guide, SMS codes...). */
export type ServerState = Record<string, unknown>;

export const SUCCESS_CODE = '00100000';

export function ok(content?: unknown, extra: { accessToken?: string; resultMsg?: string } = {}): Answer {
  return {
    envelope: {
      resultCode: SUCCESS_CODE,
      resultMsg: extra.resultMsg ?? '成功',
      accessToken: extra.accessToken ?? '',
      content,
    },
  };
}

export function refuse(resultMsg: string, resultCode = '00100001'): Answer {
  return { envelope: { resultCode, resultMsg, accessToken: '', content: null } };
}

export function httpStatus(status: number, body = '', contentType = 'text/plain'): Answer {
  return { status, body, contentType };
}

export const hang: Answer = { hang: true };

/** An answer that waits until the test lets it go, for checks while a request is under way. */
export function held(answer: Answer): { answer: Answer; release: () => void } {
  let release = () => {};
  const until = new Promise<void>((done) => {
    release = done;
  });
  return { answer: 'hang' in answer ? answer : { ...answer, until }, release };
}
