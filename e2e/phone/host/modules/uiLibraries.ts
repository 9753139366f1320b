// The native modules of the view libraries: the gesture handler, the screens, the safe area.
import type { DeviceProfile } from '../device';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

export function uiLibraryModules(side: PhoneSide, device: DeviceProfile): ModuleFake[] {
  const android = device.platform === 'android';
  // Chosen by platform alone, whatever the device's size. A test that checks positions near the
  // top or bottom edge depends on these numbers.
  const insets = android
    ? { top: 24, right: 0, bottom: 24, left: 0 }
    : { top: 59, right: 0, bottom: 34, left: 0 };
  return [
    {
      name: 'RNGestureHandlerModule',
      declaredIn: [
        {
          kind: 'turboModule',
          file: 'react-native-gesture-handler/src/specs/NativeRNGestureHandlerModule.ts',
        },
      ],
      methods: {
        // The module's JSI decoration: whether a view keeps its own native view (never flattened).
        install: () => {
          // Defined when the bundle calls `install`, not when the module is made, so code that
          // runs earlier does not find the function.
          side.realm.define('isViewFlatteningDisabled', () => false);
          return true;
        },
        // The handler calls are recorded but keep no state: creating or attaching a handler here
        // recognises no gesture.
        createGestureHandler: () => {},
        attachGestureHandler: () => {},
        updateGestureHandler: () => {},
        dropGestureHandler: () => {},
        flushOperations: () => {},
        handleSetJSResponder: () => {},
        handleClearJSResponder: () => {},
      },
    },
    {
      name: 'RNSModule',
      declaredIn: [
        { kind: 'turboModule', file: 'react-native-screens/src/fabric/NativeScreensModule.ts' },
      ],
      methods: {},
    },
    {
      name: 'RNCSafeAreaContext',
      declaredIn: [
        {
          kind: 'turboModule',
          file: 'react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts',
        },
      ],
      methods: {
        // The frame covers the whole window from 0, 0, and the insets are given beside it, not
        // subtracted from its size.
        getConstants: () =>
          side.realm.plain({
            initialWindowMetrics: { insets, frame: { x: 0, y: 0, ...device.window } },
          }),
      },
    },
  ];
}
