// The two calls of the analytics protocol, version 3: how the app writes them and how the
// builder's analytics service reads them back. Both sides use this module, so that they cannot
// drift apart.
import type { SignedEvent } from './eventSignature';
import type { QueryParameter } from './requestUrl';

export const PROTOCOL_VERSION = '3';
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** The parameter keys of each call, in the order they are sent. */
export const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'] as const;
export const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

/** One ping: the app, whether it reports a launch or a return to the foreground, its clock. */
export interface Ping {
  readonly appUuid: string;
  readonly launch: boolean;
  readonly resume: boolean;
  /** The phone's clock in milliseconds since the epoch, as the decimal text sent as `_cb`. */
  readonly time: string;
}

/** One event with the signature it carries. */
export interface AnalyticsEvent extends SignedEvent {
  readonly signature: string;
}

export function pingParameters(ping: Ping): QueryParameter[] {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', ping.appUuid],
    ['l', ping.launch ? '1' : '0'],
    ['f', ping.resume ? '1' : '0'],
    ['_cb', ping.time],
  ];
}

export function eventParameters(event: AnalyticsEvent): QueryParameter[] {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', event.appUuid],
    ['n', event.network],
    ['e', event.event],
    ['t', event.time],
    ['_s', event.signature],
  ];
}

/** What a reader found wrong with a query, in words for the one who sent it. */
export interface ProtocolProblem {
  readonly problem: string;
}

export type Reading<T> = { readonly ok: true; readonly value: T } | ProtocolProblem;

const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
// Milliseconds since the epoch: up to 16 digits stays a safe integer for the next 200,000 years.
const timePattern = /^\d{1,16}$/;
const namePattern = /^[A-Za-z0-9._-]{1,32}$/;
const signaturePattern = /^[a-z0-9_-]{27}$/;

function valuesInOrder(
  parameters: readonly QueryParameter[],
  keys: readonly string[],
): Reading<Record<string, string>> {
  const sent = parameters.map(([key]) => key);
  if (sent.length !== keys.length || sent.some((key, index) => key !== keys[index])) {
    const shown = sent.map((key) => JSON.stringify(key)).join(',') || 'none';
    return { problem: `parameters ${shown} instead of ${keys.join(',')}` };
  }
  const values: Record<string, string> = Object.fromEntries(parameters);
  if (values._v !== PROTOCOL_VERSION) {
    return { problem: `_v is ${JSON.stringify(values._v)}, not ${PROTOCOL_VERSION}` };
  }
  if (!uuidPattern.test(values.a ?? '')) {
    return { problem: `a is ${JSON.stringify(values.a)}, not an app UUID` };
  }
  return { ok: true, value: values };
}

function isTime(text: string | undefined): text is string {
  return text !== undefined && timePattern.test(text) && Number.isSafeInteger(Number(text));
}

/** Reads a ping's parameters: exactly the ping's keys, in their order, with well-formed values. */
export function readPing(parameters: readonly QueryParameter[]): Reading<Ping> {
  const read = valuesInOrder(parameters, PING_KEYS);
  if (!('ok' in read)) return read;
  const { a, l, f, _cb } = read.value;
  for (const [key, flag] of [
    ['l', l],
    ['f', f],
  ] as const) {
    if (flag !== '0' && flag !== '1') return { problem: `${key} is ${JSON.stringify(flag)}` };
  }
  if (!isTime(_cb)) return { problem: `_cb is ${JSON.stringify(_cb)}, not a time in ms` };
  return { ok: true, value: { appUuid: a!, launch: l === '1', resume: f === '1', time: _cb } };
}

/**
 * Reads an event's parameters: exactly the event's keys, in their order, with well-formed values.
 * The signature is only checked for its form here; its value needs the app's key.
 */
export function readEvent(parameters: readonly QueryParameter[]): Reading<AnalyticsEvent> {
  const read = valuesInOrder(parameters, EVENT_KEYS);
  if (!('ok' in read)) return read;
  const { a, n, e, t, _s } = read.value;
  if (!namePattern.test(n ?? '')) return { problem: `n is ${JSON.stringify(n)}` };
  if (!namePattern.test(e ?? '')) return { problem: `e is ${JSON.stringify(e)}` };
  if (!isTime(t)) return { problem: `t is ${JSON.stringify(t)}, not a time in ms` };
  if (!signaturePattern.test(_s ?? '')) {
    return { problem: `_s is not a signature (27 characters of a-z, 0-9, "-" and "_")` };
  }
  return {
    ok: true,
    value: { appUuid: a!, network: n!, event: e!, time: t, signature: _s! },
  };
}
