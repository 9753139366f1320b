// What the test side and the phone's thread say to each other.
import type { DeviceProfile } from './device';
import type { SentEnvelope } from './modules/crash';
import type { NativeCall } from './nativeCalls';
import type { ConsoleLine, PlatformName } from './phone';
import type { TapTarget } from './user';
import type { DrawnPicture } from './views/image';
import type { DrawnView } from './viewTree';

/** The device's settings a test may change; the rest are the platform's defaults. */
export type DeviceChanges = Partial<Omit<DeviceProfile, 'platform'>>;

export interface BootOptions {
  readonly platform: PlatformName;
  /** The exported JS bundle (plain JS, not bytecode). */
  readonly bundle: string;
  /** The app folder the bundle was exported from. */
  readonly appDir: string;
  readonly device?: DeviceChanges;
  /** A Flurry API key the app was built with, in place of native.json's (none there). */
  readonly flurryApiKey?: string;
  /** Preferences stored by an earlier run. */
  readonly stored?: Readonly<Record<string, string>>;
  /** Makes the renderer's creation of every view showing this text throw. */
  readonly failViewShowing?: string;
}

export type Request =
  | { readonly op: 'advance'; readonly ms: number }
  | { readonly op: 'settle' }
  | { readonly op: 'tap'; readonly target: TapTarget }
  | { readonly op: 'back' }
  | { readonly op: 'swipeBack' }
  | { readonly op: 'closeInterstitial' }
  | { readonly op: 'followLink'; readonly href: string }
  | { readonly op: 'openNotification'; readonly launchUrl?: string }
  | { readonly op: 'failViewShowing'; readonly text: string }
  | { readonly op: 'read' };

/** Everything the phone did so far. */
export interface PhoneRecord {
  readonly nowMs: number;
  readonly tree: readonly DrawnView[];
  readonly calls: readonly NativeCall[];
  readonly faults: readonly string[];
  readonly console: readonly ConsoleLine[];
  readonly envelopes: readonly SentEnvelope[];
  readonly pictures: readonly DrawnPicture[];
  readonly opened: readonly string[];
  readonly storage: Readonly<Record<string, string>>;
  readonly webViews: readonly {
    tag: number;
    url: string | undefined;
    history: readonly string[];
  }[];
  readonly interstitialShowing: boolean;
}

export type Reply =
  | { readonly id: number; readonly ok: true; readonly record: PhoneRecord }
  | { readonly id: number; readonly ok: false; readonly error: string };
