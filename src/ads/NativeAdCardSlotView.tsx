import type { StyleProp, ViewStyle } from 'react-native';

import type { NativeAdCardSlot } from '../definition/DashboardItem';
import type { DashboardDefinition } from '../definition/ScreenDefinition';

export interface NativeAdCardSlotViewProps {
  /** The dashboard showing the slot. */
  readonly screen: DashboardDefinition;
  readonly slot: NativeAdCardSlot;
  /** The dashboard's remove action: called once when the ad fails before it has loaded. */
  readonly onFailed?: () => void;
  /** Extra style for the content box; the card around it is the dashboard's. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The content of a native ad card: the ad, a busy indicator while it loads, or nothing. */
export function NativeAdCardSlotView(_props: NativeAdCardSlotViewProps) {
  return null;
}
