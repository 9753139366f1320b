/*
 * Pairs a screen with the dashboard items it holds, so an item is reached through its holder and
 * then its key. The entry's `kind` repeats the screen's own, which lets one check on the entry
 * narrow `screen` as well; the builder functions set it to match.
 */
import type { DashboardItem } from './DashboardItem';
import type {
  AboutPageDefinition,
  CustomPageDefinition,
  DashboardDefinition,
} from './ScreenDefinition';

/** Items an entry holds, by item key. */
export type EntryItems = Readonly<Record<string, DashboardItem>>;

export interface DashboardEntry {
  readonly kind: 'dashboard';
  readonly items: EntryItems;
  readonly screen: DashboardDefinition;
}

export interface CustomPageEntry {
  readonly kind: 'customPage';
  readonly items: EntryItems;
  readonly screen: CustomPageDefinition;
}

export interface AboutPageEntry {
  readonly kind: 'about';
  readonly items: EntryItems;
  readonly screen: AboutPageDefinition;
}

/** A screen of the app and the dashboard items it contributes. */
export type ScreenEntry = DashboardEntry | CustomPageEntry | AboutPageEntry;

export const dashboardEntry = (
  screen: DashboardDefinition,
  items: EntryItems = {},
): DashboardEntry => ({
  kind: 'dashboard',
  items,
  screen,
});

export const customPageEntry = (
  screen: CustomPageDefinition,
  items: EntryItems = {},
): CustomPageEntry => ({
  kind: 'customPage',
  items,
  screen,
});

/**
 * Takes no items, so an About entry built here has an empty record.
 */
export const aboutPageEntry = (screen: AboutPageDefinition): AboutPageEntry => ({
  kind: 'about',
  items: {},
  screen,
});
