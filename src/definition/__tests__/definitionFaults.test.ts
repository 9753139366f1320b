/*
 * Checks that a definition with one broken reference still loads, reports the fault through a
 * callback and leaves the rest of the app usable. A case copies the built-in data, changes one
 * reference, loads the copy, then compares the reported messages and inspects the loaded
 * definition. The built-in data itself must load without faults, so that a message can be put down
 * to the change.
 */
import type { AppDefinition } from '../AppDefinition';
import { loadDefinition } from '../loadDefinition';
import { resolveItems } from '../resolveItems';
import type { DefinitionData } from '../schema/definitionSchema';
import type { DashboardDefinition } from '../ScreenDefinition';

// The built-in app's data as the build hands it over, changed by one fault in each case.
const builtInData: DefinitionData = require('../../../apps/arabic-recipes/definition.json');

const homeRoute = '/dashboard_1632407400_a23f80ff8e';
const cookingRoute = '/dashboard_1632407574_6ba92ecd77';
const cookingButtonKey = 'dashboardbutton_1632407642_1e41ec4b1d';

/**
 * Changes a deep copy, because the required JSON is one object shared by all the cases. Without
 * the clone a fault from one case would still be there in the next, and the expected count of
 * drawer entries, read from the original, could shift.
 */
const withFault = (change: (data: DefinitionData) => void): DefinitionData => {
  const data = structuredClone(builtInData);
  change(data);
  return data;
};

const entryOf = (data: DefinitionData, route: string) =>
  data.screens.find((entry) => entry.screen.route === route)!;

/**
 * Gathers the messages in the order the loader reports them. Loading has to return a definition
 * even then; a throw would fail the case.
 */
function load(data: DefinitionData): { definition: AppDefinition; faults: string[] } {
  const faults: string[] = [];
  const definition = loadDefinition(data, {
    platform: 'android',
    onFault: (fault) => faults.push(fault.message),
  });
  return { definition, faults };
}

const homeOf = (definition: AppDefinition) =>
  definition.screens.find((entry) => entry.screen.route === homeRoute)!
    .screen as DashboardDefinition;

describe('a definition with a reference to nothing still loads', () => {
  test('the built-in definition has no faults', () => {
    expect(load(builtInData).faults).toEqual([]);
  });

  test.each([
    {
      fault: 'an initial route that names no screen starts on the first dashboard',
      change: (data: DefinitionData) => {
        // No screen has this misspelt route. Home is the first dashboard in the list, so the
        // fallback gives the same route as before the change; the message is what shows that the
        // fallback ran.
        data.initialRoute = '/dashbaord';
      },
      message: 'The initial route names "/dashbaord", which is not a screen of the app',
      check: (definition: AppDefinition) => expect(definition.initialRoute).toBe(homeRoute),
    },
    {
      fault: 'a button to no screen stays, without a target',
      change: (data: DefinitionData) => {
        // Home shows this button, but the cooking entry holds it, so that is where it has to be
        // changed.
        const button = entryOf(data, cookingRoute).items![cookingButtonKey]!;
        // The check on the kind narrows the type. If the item were of another kind nothing would
        // change, and the case would fail for want of a message.
        if (button.kind === 'button') button.target = '/nowhere';
      },
      message: `Item "${cookingButtonKey}" of "${cookingRoute}" names "/nowhere", which is not a screen of the app`,
      check: (definition: AppDefinition) => {
        const items = resolveItems(homeOf(definition), definition.screens);
        // Home has two buttons and one ad slot. All three remain, and the button without a target
        // keeps its first place.
        expect(items).toHaveLength(3);
        expect(items[0]).toMatchObject({ kind: 'button', target: undefined });
      },
    },
    {
      fault: 'a dashboard item from no screen is left out, the others stay',
      change: (data: DefinitionData) => {
        const home = entryOf(data, homeRoute).screen;
        // The first ref is the cooking button, so two of the three items are left.
        if (home.kind === 'dashboard') home.itemRefs[0]!.holderRoute = '/nowhere';
      },
      message: `Dashboard "${homeRoute}" takes an item from "/nowhere", which is not a screen of the app`,
      check: (definition: AppDefinition) =>
        expect(resolveItems(homeOf(definition), definition.screens)).toHaveLength(2),
    },
    {
      fault: 'a dashboard item its holder lacks is left out',
      change: (data: DefinitionData) => {
        const home = entryOf(data, homeRoute).screen;
        // The holder stays valid here, so the message names the missing key as well as the screen
        // searched for it.
        if (home.kind === 'dashboard') home.itemRefs[0]!.itemKey = 'no-such-item';
      },
      message: `Dashboard "${homeRoute}" takes the item "no-such-item", which "${cookingRoute}" does not hold`,
      check: (definition: AppDefinition) =>
        expect(resolveItems(homeOf(definition), definition.screens)).toHaveLength(2),
    },
    {
      fault: 'a drawer link to no screen is left out',
      change: (data: DefinitionData) => {
        const link = data.drawer.entries[0]!;
        if (link.kind === 'link') link.screen = '/nowhere';
      },
      message: 'A drawer link names "/nowhere", which is not a screen of the app',
      check: (definition: AppDefinition) => {
        expect(definition.drawer.entries).toHaveLength(builtInData.drawer.entries.length - 1);
        // The first entry was the link to home. With it gone the list shrinks from 56 to 55 and
        // the divider after it moves to the front.
        expect(definition.drawer.entries[0]!.kind).toBe('divider');
      },
    },
    {
      fault: 'a native ad slot of a page is left out',
      change: (data: DefinitionData) => {
        const slot = entryOf(data, homeRoute).items!['nativeadcard_1637738163_e78da9c1b3']!;
        // The new route does belong to a screen, but to a page, so this covers the wrong kind and
        // not a missing screen.
        if (slot.kind === 'nativeAdSlot') slot.dashboard = '/custompage_1632409624_7e961f8a6d';
      },
      message:
        'Item "nativeadcard_1637738163_e78da9c1b3" of "/dashboard_1632407400_a23f80ff8e" is a native ad slot of "/custompage_1632409624_7e961f8a6d", not of a dashboard',
      check: (definition: AppDefinition) =>
        expect(resolveItems(homeOf(definition), definition.screens)).toHaveLength(2),
    },
  ])('$fault', ({ change, message, check }) => {
    const { definition, faults } = load(withFault(change));
    // Exactly one message may arrive. When the ad slot is left out, home's ref to it finds nothing
    // either, and that must not be reported as a second fault.
    expect(faults).toEqual([message]);
    check(definition);
  });
});
