import type { Server } from 'node:http';

/** One event as the crash-report client sent it. */
export interface SinkEvent {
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

/** How deep an envelope's JSON may nest. */
export const maxEnvelopeDepth: number;

/** The events kept for the listing: the latest, at most so many and so many bytes. */
export const eventWindow: { readonly maxItems: number; readonly maxBytes: number };

export function parseEnvelope(text: string): {
  header: unknown;
  items: { header: { type?: string }; payload: unknown; bytes: number }[];
};

export function startCrashReportSink(options?: {
  port?: number;
  /** How many events, and bytes of them, are kept (`eventWindow` unless told). */
  window?: { readonly maxItems: number; readonly maxBytes: number };
}): Promise<{ server: Server; events: SinkEvent[] }>;
