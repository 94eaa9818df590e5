// Answers written in the server's own key order. JSON.stringify lists number-like keys ("1", "10")
// first, whatever order they were set in, where a real server writes them as it keeps them.
import { type Answer, SUCCESS_CODE } from './scenario';

/** JSON text in which a Map is an object with its keys in the Map's order; the rest as JSON.stringify. */
export function orderedJson(value: unknown): string {
  if (value instanceof Map) {
    const entries = [...value].filter(([, item]) => item !== undefined);
    return `{${entries.map(([key, item]) => `${JSON.stringify(String(key))}:${orderedJson(item)}`).join(',')}}`;
  }
  if (Array.isArray(value))
    return `[${value.map((item) => (item === undefined ? 'null' : orderedJson(item))).join(',')}]`;
  if (value !== null && typeof value === 'object' && !('toJSON' in value)) {
    return orderedJson(new Map(Object.entries(value)));
  }
  return JSON.stringify(value) ?? 'null';
}

/** A success whose content is the JSON text given, as written. */
export function okText(content: string): Answer {
  return {
    status: 200,
    contentType: 'application/json;charset=UTF-8',
    body: `{"resultCode":"${SUCCESS_CODE}","resultMsg":"成功","accessToken":"","content":${content}}`,
  };
}

/** A success whose content keeps the key order of its Maps. */
export const okOrdered = (content: unknown): Answer => okText(orderedJson(content));
