// The one door to the agency server: POSTs a body to a path below the API base address and hands back
// the decoded JSON envelope. It knows nothing of endpoints; every failure reaches the caller as an error.

import { randomString } from '../utils/random_string';
import { type AnswerBody, type AnswerHead, decodeBody, isRefused } from './answer_text';
import { HttpException, RequestTimeoutError } from './http_errors';
import { isJsonObject, type JsonObject } from './json_codec';
import {
  defaultJsonDecoder,
  JsonDecodeError,
  type JsonDecoder,
  WorkerJsonDecoder,
  type WorkerRequest,
} from './json_decoder';
import { compressToJpeg, type PictureCompressor } from './picture_compressor';
import type { ItemReaders } from './read_items';

/** A picture to upload: the picked file itself, or an address the web view can read (blob:, file path). */
export type PictureSource = Blob | string;

/** The outgoing request as interceptors see it; headers in the order they are sent. */
export type OutgoingRequest = {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | null;
};

/** The complete answer, its body as bytes: they are read as text where they are decoded. */
export type HttpAnswer = AnswerBody & AnswerHead;

export interface RequestInterceptor {
  onRequest(request: OutgoingRequest): Promise<OutgoingRequest>;
  /** Sees the answer's status and content type once its body is read (the body may be in the worker). */
  onResponse(answer: AnswerHead): Promise<AnswerHead>;
}

export { HttpException, RequestTimeoutError } from './http_errors';

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
/** The upload runs under a blocking overlay, so it too must end; pictures are large, so it waits longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * How an answer is decoded: an operation may keep its number texts (json_number_texts.ts) or the key
 * order of its objects (json_key_order.ts).
 */
export type AnswerOptions = {
  keepNumberTexts?: boolean;
  keepKeyOrder?: boolean;
  /** How the answer's long lists are read as they come in (read_items.ts). */
  readers?: Promise<ItemReaders>;
};

export type HttpClientOptions = {
  /** Sends on the UI thread through this fetch (no worker sends then). */
  fetch?: typeof fetch;
  /** A worker decoder also sends the form and JSON calls itself, once its worker runs. */
  decodeJson?: JsonDecoder | WorkerJsonDecoder;
  compressPicture?: PictureCompressor;
  uploadTimeoutMs?: number;
};

/** Writes a header, replacing one of the same name (names compare without case). */
export function setHeader(request: OutgoingRequest, name: string, value: string): void {
  const lower = name.toLowerCase();
  const index = request.headers.findIndex(([existing]) => existing.toLowerCase() === lower);
  if (index >= 0) request.headers.splice(index, 1);
  request.headers.push([name, value]);
}

/** `fetch` refuses header values outside Latin-1; such values (a device model in Chinese) go URL-encoded. */
export function headerValue(value: string): string {
  return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value);
}

/** Records inside a JSON body turn themselves into JSON through their `toJson`. */
function toJsonReplacer(_key: string, value: unknown): unknown {
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  )
    return (value as { toJson(): unknown }).toJson();
  return value;
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const segment = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment) || 'picture.jpg';
  } catch {
    // A "%" that starts no escape is part of the name itself.
    return segment;
  }
}

/** The answer's top level must be an object. */
function jsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError('the answer is not a JSON object');
  return value;
}

export class AppHttpClient {
  private readonly fetchImpl: typeof fetch;
  private readonly decodeJson: JsonDecoder;
  private readonly worker: WorkerJsonDecoder | null;
  private readonly compressPicture: PictureCompressor;
  private readonly uploadTimeoutMs: number;

  constructor(
    /** Ends with "/"; paths are appended unchanged. */
    readonly baseUrl: string,
    readonly interceptors: readonly RequestInterceptor[],
    readonly timeoutMs: number,
    options: HttpClientOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    const decoder = options.decodeJson ?? defaultJsonDecoder();
    this.decodeJson = decoder instanceof WorkerJsonDecoder ? decoder.decode : decoder;
    this.worker = decoder instanceof WorkerJsonDecoder && !options.fetch ? decoder : null;
    this.compressPicture = options.compressPicture ?? compressToJpeg;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
  }

  /** A map body goes form-encoded, a text body unchanged, an absent body as none. */
  async post(
    path: string,
    headers?: Record<string, string> | null,
    body?: Record<string, string> | string | null,
    options: AnswerOptions = {},
  ): Promise<JsonObject> {
    let request: OutgoingRequest = { url: this.baseUrl + path, method: 'POST', headers: [], body: null };
    for (const [name, value] of Object.entries(headers ?? {})) setHeader(request, name, value);
    if (typeof body === 'string') {
      request.body = body;
    } else if (body) {
      if (!request.headers.some(([name]) => name.toLowerCase() === 'content-type'))
        setHeader(request, 'Content-Type', FORM_CONTENT_TYPE);
      request.body = new URLSearchParams(
        Object.entries(body).map(([key, value]) => [key, value ?? '']),
      ).toString();
    }
    for (const interceptor of this.interceptors) request = await interceptor.onRequest(request);
    const sent: WorkerRequest = {
      url: request.url,
      method: request.method,
      headers: request.headers.map(([name, value]) => [name, headerValue(value)]),
      body: request.body,
      referrer: typeof location === 'undefined' ? null : location.href,
      timeoutMs: this.timeoutMs,
      keepNumberTexts: options.keepNumberTexts === true,
      keepKeyOrder: options.keepKeyOrder === true,
    };
    const inWorker = this.worker?.fetchJson(sent, this.checkHead, options.readers);
    if (inWorker) return jsonObject(await inWorker);
    return this._fetchData(async () => {
      const answer = await this.send(
        sent.url,
        { method: sent.method, headers: sent.headers, body: sent.body },
        this.timeoutMs,
      );
      return { ...answer, ...(await this.checkHead(answer)) };
    }, options);
  }

  private readonly checkHead = async ({ status, contentType }: AnswerHead): Promise<AnswerHead> => {
    let head: AnswerHead = { status, contentType };
    for (const interceptor of this.interceptors) head = await interceptor.onResponse(head);
    return head;
  };

  /** A present body is JSON-encoded (records through their `toJson`); an absent one is sent empty. */
  async jsonPost(path: string, body?: unknown, options: AnswerOptions = {}): Promise<JsonObject> {
    const text = body === undefined || body === null ? '' : JSON.stringify(body, toJsonReplacer);
    return this.post(path, { 'Content-Type': JSON_CONTENT_TYPE }, text, options);
  }

  /**
   * Compresses each picture to JPEG, one after the other, and sends them as "file" parts of one
   * multipart request. The upload passes no interceptor, so it carries no login or device header.
   */
  async uploadFile(
    path: string,
    files: readonly PictureSource[],
    method = 'POST',
    options: AnswerOptions = {},
  ): Promise<JsonObject> {
    const form = new FormData();
    for (const source of files) {
      const picture = typeof source === 'string' ? await this.loadPicture(source) : source;
      const compressed = await this.compressPicture(picture);
      const name = compressed
        ? `${randomString(10)}.jpg`
        : typeof source === 'string'
          ? lastSegment(source)
          : (source as File).name || 'picture.jpg';
      form.append('file', new File([compressed ?? picture], name, { type: 'application/octet-stream' }));
    }
    return this._fetchData(
      () => this.send(this.baseUrl + path, { method, body: form }, this.uploadTimeoutMs),
      options,
    );
  }

  /** Status check, then the body read and decoded as JSON off the UI thread; the top level must be an object. */
  async _fetchData(request: () => Promise<HttpAnswer>, options: AnswerOptions = {}): Promise<JsonObject> {
    const answer = await request();
    if (isRefused(answer.status)) throw new HttpException(answer.status, decodeBody(answer));
    return jsonObject(
      await this.decodeJson(
        answer,
        options.keepNumberTexts === true,
        options.keepKeyOrder === true,
        options.readers,
      ),
    );
  }

  private async loadPicture(address: string): Promise<Blob> {
    const response = await this.fetchImpl(address);
    if (!response.ok) throw new Error(`no picture at ${lastSegment(address)}`);
    return response.blob();
  }

  /** Sends and reads the whole body, both within the time-out. */
  private async send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpAnswer> {
    const controller = new AbortController();
    const timeout = new RequestTimeoutError(timeoutMs);
    const timer = setTimeout(() => controller.abort(timeout), timeoutMs);
    try {
      const response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      const contentType = response.headers.get('content-type') ?? '';
      return { status: response.status, contentType, bytes: await response.arrayBuffer() };
    } catch (error) {
      throw controller.signal.aborted ? timeout : error;
    } finally {
      clearTimeout(timer);
    }
  }
}
