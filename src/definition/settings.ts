import type { Colour } from './colour';

export interface SplashSettings {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly backgroundImage: string;
  readonly centreImage?: string;
  readonly indicatorColour: Colour;
  readonly indicatorSize: number;
  /** Point of the picture, in its own pixels, where the indicator is placed. */
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

export interface RatingSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message?: string;
}

export interface AnalyticsSettings {
  readonly serverBase: string;
  readonly appUuid: string;
  /** Eight hexadecimal digits: the key of the event signature, never sent. */
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** A dialog shown after launch: a notice once, or a licence until it is accepted. */
export interface LaunchDialogSettings {
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
}
