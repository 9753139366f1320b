import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { StackNavigation } from '../navigation/NavigationServices';
import { useFirstScreenBack } from '../platform/firstScreenBack';

import type { BackStep } from './backSteps';
import { walkBackSteps } from './backSteps';

/**
 * Offers every back of this screen to `steps`, in order, before the screen is left: the app bar's
 * back control (the function answered), the system back key, the browser's back button and any
 * back that would remove the route. `stepCouldTake` says whether a step could take a back now;
 * while it could, the swipe back is off, as a swipe is carried out natively, past the steps.
 */
export function useBackSteps(steps: readonly BackStep[], stepCouldTake: boolean): () => void {
  const navigation = useNavigation<StackNavigation>();
  const isFocused = useIsFocused();

  // The app's own back control and the back that removes the route must not both take a turn.
  const leaving = useRef(false);
  const leave = useCallback(
    (action?: Parameters<StackNavigation['dispatch']>[0]) => {
      leaving.current = true;
      try {
        if (action) navigation.dispatch(action);
        else navigation.goBack();
      } finally {
        leaving.current = false;
      }
    },
    [navigation],
  );

  // Backs arrive outside rendering; they take their turns with the steps of the last render.
  const backSteps = useRef<readonly BackStep[]>([]);
  useEffect(() => {
    backSteps.current = steps;
  });

  // Any back that would remove this route (system back, the browser's back button) walks the steps
  // first; a step that takes it keeps the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (leaving.current || (action.type !== 'GO_BACK' && action.type !== 'POP')) return;
        if (walkBackSteps(backSteps.current, () => leave(action)) === 'held') {
          event.preventDefault();
        }
      }),
    [navigation, leave],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !stepCouldTake });
  }, [navigation, stepCouldTake]);

  // The first screen has no route under it to remove, so the back key is heard here as well.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (walkBackSteps(backSteps.current, () => leave()) === 'held') return true;
        if (!navigation.canGoBack()) return false;
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [navigation, leave]),
  );

  // In the browser the first screen's back is the browser's back button leaving the page.
  useFirstScreenBack(isFocused && !navigation.canGoBack(), (proceedLater) =>
    walkBackSteps(backSteps.current, proceedLater),
  );

  return () => {
    if (walkBackSteps(backSteps.current, () => leave()) === 'proceed') leave();
  };
}
