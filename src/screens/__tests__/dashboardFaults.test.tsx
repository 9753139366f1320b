/*
 * Checks that one button with a target that does not exist harms neither the dashboard nor its
 * other buttons. The fault is written into a deep copy of the app's data, which then goes through
 * the normal loading.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadDefinition } from '../../definition/loadDefinition';
import type { DefinitionData } from '../../definition/schema/definitionSchema';
import { renderScreen } from '../testing/renderScreen';

const builtInData: DefinitionData = require('../../../apps/arabic-recipes/definition.json');

const homeRoute = '/dashboard_1632407400_a23f80ff8e';
const cookingRoute = '/dashboard_1632407574_6ba92ecd77';
const cookingButtonKey = 'dashboardbutton_1632407642_1e41ec4b1d';

// The home dashboard's button to the cooking section names a screen the app lacks.
const data = structuredClone(builtInData);
const button = data.screens.find((entry) => entry.screen.route === cookingRoute)!.items![
  cookingButtonKey
]!;
// Only the button kind has a target to change, so the check is there for the type.
if (button.kind === 'button') button.target = '/nowhere';

describe('on the dashboard', () => {
  test('a button to no screen is drawn; a tap opens nothing; the others still open', async () => {
    const definition = loadDefinition(data, { platform: 'android' });
    const app = renderScreen({ ...definition, splash: undefined });
    const cookingTitle = 'وصفات طبخ';
    // The spy still calls the real method and must be in place before the tap, because its
    // recorded result is the only way to reach the promise that rejects.
    const tapFailed = jest.spyOn(app.dispatcher, 'openScreen');

    fireEvent.press(screen.getByRole('button', { name: cookingTitle }));
    await expect(tapFailed.mock.results[0]!.value).rejects.toThrow('No target screen');
    expect(app.routes()).toEqual([homeRoute]);

    fireEvent.press(screen.getByRole('button', { name: 'وصفات حلويات' }));
    expect(app.routes()).toEqual([homeRoute, 'dashboard_1632407618_da17d20be9']);
  });
});
