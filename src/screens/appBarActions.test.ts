/*
 * Pins how app-bar actions split between icons and the overflow menu: three stay together as
 * icons, while with four the third moves into the menu beside the fourth. Order and repeated
 * actions survive in both parts.
 */
import { aboutAction, searchAction } from '../definition/AppBarAction';

import { allAsIcons, pageFrameActions } from './appBarActions';

const about = aboutAction;
const search = searchAction;

describe('pageFrameActions', () => {
  test.each([
    ['no action', [], [], []],
    ['3 actions as icons', [about, search, about], [about, search, about], []],
    [
      '4 actions: 2 icons and 2 in the menu',
      [about, search, search, about],
      [about, search],
      [search, about],
    ],
  ] as const)('%s', (_name, actions, icons, overflow) => {
    expect(pageFrameActions(actions)).toEqual({ icons, overflow });
  });
});

test('dashboards show every action as an icon', () => {
  const actions = [about, search, about, search];
  expect(allAsIcons(actions)).toEqual({ icons: actions, overflow: [] });
});
