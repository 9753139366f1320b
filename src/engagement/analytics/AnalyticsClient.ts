import type { AnalyticsSettings } from '../../definition/settings';
import { type Clock, systemClock, type TimerHandle } from '../../lib/clock';
import { randomIntInclusive, type Random, systemRandom } from '../../lib/random';
import { analyticsPreviewServer } from '../../platform/analyticsPreview';
import { fetchHttpClient, type HttpClient } from '../../platform/http';
import { appLifecycle, type Lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { consoleLog } from '../../platform/log';

import { eventSignature } from './eventSignature';
import { EVENT_PATH, eventParameters, PING_PATH, pingParameters } from './protocol';
import { buildRequestUrl } from './requestUrl';
import { SplashDelayStream } from './SplashDelayStream';

export { ScreenAnalyticsListener } from './ScreenAnalyticsListener';
export type { StreamSubscription } from './SplashDelayStream';
export { SplashDelayStream } from './SplashDelayStream';

/** What the client changes on the interstitial manager: only its pacing interval. */
export interface InterstitialPacingTarget {
  minIntervalMs: number;
}

/** What the interstitial manager asks of the client (the client itself, or a test fake). */
export interface InterstitialAnalytics {
  /** Whether interstitials of this network may be shown (the remote switch). */
  isNetworkEnabled(network: string): boolean;
  /** Sends the signed impression event; never fails, and need not be awaited. */
  reportAdImpression(): Promise<void>;
}

/** The client's outside facilities; each defaults to the device's own. */
export interface AnalyticsClientDeps {
  clock?: Clock;
  http?: HttpClient;
  lifecycle?: Lifecycle;
  random?: Random;
  /**
   * A local analytics service that previews talk to instead of the definition's server (scheme,
   * host and port); phone builds have none.
   */
  previewServer?: string;
}

/** Milliseconds between two pings while the app runs. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** Network and event code of an interstitial impression. */
const IMPRESSION = { network: 'admob', event: 'i' } as const;

function errorText(error: unknown): string {
  return error instanceof Error ? String(error) : `Error: ${String(error)}`;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${key} is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Reports the app's use to the analytics server and takes remote settings from its answers. */
export class AnalyticsClient implements InterstitialAnalytics {
  private static shared: AnalyticsClient | undefined;

  /**
   * Builds the process-wide client, follows the app's lifecycle and sends the first ping
   * without waiting for it.
   */
  static create(
    settings: AnalyticsSettings,
    interstitialManager?: InterstitialPacingTarget,
    deps: AnalyticsClientDeps = {},
  ): AnalyticsClient {
    const client = new AnalyticsClient(settings, interstitialManager, deps);
    AnalyticsClient.shared = client;
    (deps.lifecycle ?? appLifecycle).subscribe((state) => client.onLifecycleChange(state));
    void client.ping();
    return client;
  }

  /** The process-wide client; fails with "No initialized" before `create`. */
  static instance(): AnalyticsClient {
    if (AnalyticsClient.shared === undefined) throw new Error('No initialized');
    return AnalyticsClient.shared;
  }

  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** Splash durations drawn from the server's range; the splash listens. */
  readonly splashDelays = new SplashDelayStream();

  private launchPending = true;
  private resumePending = false;
  private adsEnabled = true;
  private pingTimer: TimerHandle | undefined;
  private readonly clock: Clock;
  private readonly http: HttpClient;
  private readonly random: Random;
  private readonly previewServer: string | undefined;

  private constructor(
    private readonly settings: AnalyticsSettings,
    private readonly interstitialManager: InterstitialPacingTarget | undefined,
    deps: AnalyticsClientDeps,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.http = deps.http ?? fetchHttpClient;
    this.random = deps.random ?? systemRandom;
    this.previewServer = 'previewServer' in deps ? deps.previewServer : analyticsPreviewServer;
  }

  /** The remote switch; the network name takes part in no rule. */
  isNetworkEnabled(_network: string): boolean {
    return this.adsEnabled;
  }

  /** Sends one ping and applies its answer; never fails. The next ping follows 30 minutes later. */
  async ping(): Promise<void> {
    // A switched-off client talks to nobody: no pings, no timer, the defaults stay in force.
    if (!this.settings.enabled) return;
    try {
      const url = this.pingUrl();
      consoleLog(`Ping url -> ${url}`);
      const response = await this.http.get(url);
      const answer = JSON.parse(response.body) as unknown;
      consoleLog(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      consoleLog(errorText(error));
    } finally {
      this.schedulePing();
    }
  }

  /** Sends the signed interstitial impression event; a failure is logged and the event lost. */
  async reportAdImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const time = String(this.clock.now());
      const { appUuid, appKey, serverBase } = this.settings;
      const signature = eventSignature(appKey, { appUuid, time, ...IMPRESSION });
      const url = buildRequestUrl(
        serverBase,
        this.eventPath,
        eventParameters({ appUuid, time, ...IMPRESSION, signature }),
        this.previewServer,
      );
      consoleLog(`Report url -> ${url}`);
      await this.http.get(url);
    } catch (error) {
      consoleLog(errorText(error));
    }
  }

  /** Pausing stops the ping timer and marks the next ping as a return; resuming pings at once. */
  onLifecycleChange(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.resumePending = true;
        this.pingTimer?.cancel();
        this.pingTimer = undefined;
        return;
      case 'resumed':
        void this.ping();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }

  private pingUrl(): string {
    // Both flags are spent by building the URL, whatever becomes of the request.
    const launch = this.launchPending;
    const resume = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    const ping = {
      appUuid: this.settings.appUuid,
      launch,
      resume,
      time: String(this.clock.now()),
    };
    return buildRequestUrl(
      this.settings.serverBase,
      this.pingPath,
      pingParameters(ping),
      this.previewServer,
    );
  }

  // Keys are applied one by one: a bad value stops the rest, and what came before it stays.
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const settings = answer as Record<string, unknown>;
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = settings;
    if (isPresent(isEnabled)) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`isEnabled is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.adsEnabled = isEnabled;
    }
    if (isPresent(interstitialDelay)) {
      const delay = requireInteger('interstitialDelay', interstitialDelay);
      if (this.interstitialManager) this.interstitialManager.minIntervalMs = delay;
    }
    if (isPresent(splashDelayMin) && isPresent(splashDelayMax)) {
      const min = requireInteger('splashDelayMin', splashDelayMin);
      const max = requireInteger('splashDelayMax', splashDelayMax);
      if (max < min) {
        throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      }
      this.splashDelays.add(randomIntInclusive(this.random, min, max));
    }
  }

  private schedulePing(): void {
    // One schedule at a time: a ping that ends while another timer waits takes its place.
    this.pingTimer?.cancel();
    this.pingTimer = this.clock.startTimer(PING_INTERVAL_MS, () => void this.ping());
  }
}
