import type { ScreenDefinition } from '../definition/ScreenDefinition';

export interface BannerBarProps {
  /** The screen whose frame carries the bar. */
  readonly screen: ScreenDefinition;
}

/** The bottom bar of a screen frame that holds one banner ad, or nothing. */
export function BannerBar(_props: BannerBarProps) {
  return null;
}
