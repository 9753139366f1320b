import type { Server } from 'node:http';

/** The remote settings a ping is answered with. */
export interface AnalyticsRemoteSettings {
  readonly isEnabled?: unknown;
  readonly interstitialDelay?: unknown;
  readonly splashDelayMin?: unknown;
  readonly splashDelayMax?: unknown;
  readonly [key: string]: unknown;
}

/** One request the stand-in received. */
export interface AnalyticsRequest {
  readonly kind: 'ping' | 'event';
  readonly url: string;
  /** The parameters in the order they were sent. */
  readonly parameters: readonly (readonly [string, string])[];
  readonly query: Readonly<Record<string, string>>;
  readonly status: number;
  readonly problems: readonly string[];
  readonly receivedAt: number;
}

export interface AnalyticsServer {
  readonly server: Server;
  /** The stand-in's own address, such as http://127.0.0.1:8790. */
  readonly url: string;
  readonly requests: AnalyticsRequest[];
  /** Changes the answer of later pings; null answers with a body that is not JSON. */
  setSettings(settings: AnalyticsRemoteSettings | null): void;
  close(): Promise<void>;
}

export const builtInApp: { readonly appUuid: string; readonly appKey: string };

export function queryParameters(search: string): [string, string][];

export function expectedSignature(
  appKey: string,
  event: { a?: string; t?: string; n?: string; e?: string },
): string;

export function parseArguments(argv: readonly string[]): {
  port?: number;
  settings: AnalyticsRemoteSettings;
  appUuid?: string;
  appKey?: string;
};

export function startAnalyticsServer(options?: {
  port?: number;
  settings?: AnalyticsRemoteSettings | null;
  appUuid?: string;
  appKey?: string;
  /** Prints nothing (tests). */
  quiet?: boolean;
  /** How many requests, and bytes of them, are kept (`requestWindow` unless told). */
  window?: { readonly maxItems: number; readonly maxBytes: number };
}): Promise<AnalyticsServer>;

/** The requests kept for the listing: the latest, at most so many and so many bytes. */
export const requestWindow: { readonly maxItems: number; readonly maxBytes: number };
