import type { Colour } from './colour';
import type { DashboardDefinition, ScreenDefinition } from './ScreenDefinition';
import type { RoundedShape, TextStyleSpec } from './theme';

/** Where a dashboard finds one of its items: the holder entry's route and the item's key. */
export interface DashboardItemRef {
  readonly holderRoute: string;
  readonly itemKey: string;
}

/** Grid cells an item spans. */
export interface TileSize {
  readonly columns: number;
  readonly rows: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const allSides = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

/** An image button that opens a screen. */
export interface DashboardButton {
  readonly kind: 'button';
  /** Undefined only when the definition names no screen of the app: a tap then opens nothing. */
  readonly target: ScreenDefinition | undefined;
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColour: Colour;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly captionColour: Colour;
}

/** A place for a native ad card on a dashboard. */
export interface NativeAdCardSlot {
  readonly kind: 'nativeAdSlot';
  readonly dashboard: DashboardDefinition;
  readonly tileSize: TileSize;
  readonly cardColour: Colour;
  readonly shape: RoundedShape;
  readonly margin: EdgeInsets;
}

export type DashboardItem = DashboardButton | NativeAdCardSlot;
