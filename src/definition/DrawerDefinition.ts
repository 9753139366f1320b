/*
 * Types for what the navigation drawer shows: header settings and one ordered list mixing links
 * with dividers. Code walking the list checks `kind` to narrow an entry, and a link carries its
 * whole screen record, so no route lookup is needed.
 */
import type { ScreenDefinition } from './ScreenDefinition';
import type { ColourSet, IconStyle, TextTheme } from './theme';

export interface DrawerLink {
  readonly kind: 'link';
  readonly screen: ScreenDefinition;
  /** Two settings the builder writes on every link (true, false); nothing here acts on them. */
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerLink | DrawerDivider;

export interface DrawerDefinition {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colours: ColourSet;
  readonly headerImage: string;
  readonly textTheme: TextTheme;
  readonly iconStyle: IconStyle;
}
