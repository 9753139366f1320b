/*
 * Gives TypeScript callers the types of a local crash-report sink, which unpacks posted envelopes
 * and keeps the payloads of their "event" items for tests to inspect.
 */
import type { Server } from 'node:http';

/** One event as the crash-report client sent it. */
export interface SinkEvent {
  /**
   * The fields are optional because payloads are stored as parsed, with no check of their shape.
   */
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly breadcrumbs?: readonly {
    readonly category?: string;
    readonly message?: string;
    readonly data?: Readonly<Record<string, unknown>>;
  }[];
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly stacktrace?: { readonly frames?: readonly unknown[] };
      readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
    }[];
  };
}

/** The largest envelope the sink takes, posted and unpacked alike. */
export const maxEnvelopeBytes: number;

/**
 * A payload is the parsed JSON, or the raw line as a string when it does not parse.
 */
export function parseEnvelope(text: string): {
  header: unknown;
  items: { header: { type?: string }; payload: unknown }[];
};

/**
 * The port defaults to 8791. The events array is the live one: later posts add to it.
 */
export function startCrashReportSink(options?: {
  port?: number;
}): Promise<{ server: Server; events: SinkEvent[] }>;
