// Animations on the native driver (NativeAnimatedModule on Android, NativeAnimatedTurboModule on
// iOS): the graph the bundle builds is kept by tag, and an animation ends, through its callback,
// once its frames have played on the driven clock.
import type { DeviceProfile } from '../device';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

/**
 * One frame at 60 per second, about 16.67 ms.
 */
const frameMs = 1000 / 60;
// How long a spring or decay takes to come to rest; their curves are not played here.
const settleMs = 500;

interface AnimationConfig {
  type?: string;
  frames?: readonly number[];
  toValue?: number;
}

export function animatedModule(side: PhoneSide, device: DeviceProfile): ModuleFake {
  const android = device.platform === 'android';
  // Last known value by node tag. Connections between nodes are not followed, so a node computed
  // from others has no value here unless one was set on it directly.
  const values = new Map<number, number>();
  const running = new Map<number, { timer: number; end: unknown; node: number; to?: number }>();
  // The one way an animation ends, whether its timer fires or JS stops it. Taking the entry out of
  // `running` makes the end happen once: a second call for the same id finds nothing and returns.
  const finish = (animationId: number, finished: boolean) => {
    const animation = running.get(animationId);
    if (!animation) return;
    running.delete(animationId);
    side.loop.clearTimer(animation.timer);
    // Frames in between are never written, so a stopped animation keeps the value its node had:
    // going from 0 to 1 and stopped halfway, it reports 0, and 1 only when it finishes.
    if (finished && animation.to !== undefined) values.set(animation.node, animation.to);
    const end = animation.end;
    // The value is read when the posted task runs, not when the animation ends, so a value set in
    // between is the one reported.
    if (typeof end === 'function') {
      side.post(() => end(side.realm.plain({ finished, value: values.get(animation.node) ?? 0 })));
    }
  };
  const quiet = () => {};
  return {
    name: android ? 'NativeAnimatedModule' : 'NativeAnimatedTurboModule',
    declaredIn: [
      {
        kind: 'turboModule',
        file: `react-native/src/private/specs_DEPRECATED/modules/${android ? 'NativeAnimatedModule' : 'NativeAnimatedTurboModule'}.js`,
      },
    ],
    methods: {
      startOperationBatch: quiet,
      finishOperationBatch: quiet,
      createAnimatedNode: (tag, config) => {
        // Only nodes with a numeric `value` in their config get an entry; any other tag reads as
        // 0.
        const value = (config as { value?: number }).value;
        if (typeof value === 'number') values.set(Number(tag), value);
      },
      updateAnimatedNodeConfig: quiet,
      // Answers through the callback in a posted task, never within the call itself.
      getValue: (tag, callback) => {
        if (typeof callback === 'function') {
          side.post(() => callback(values.get(Number(tag)) ?? 0));
        }
      },
      startListeningToAnimatedNodeValue: quiet,
      stopListeningToAnimatedNodeValue: quiet,
      connectAnimatedNodes: quiet,
      disconnectAnimatedNodes: quiet,
      startAnimatingNode: (animationId, nodeTag, config, endCallback) => {
        const animation = config as AnimationConfig;
        // 30 frames last 30 × 1000 / 60 = 500 ms. A 'frames' animation without frames gets 0 ms
        // and ends the next time the loop settles. Any other type takes `settleMs`.
        const duration =
          animation.type === 'frames' ? (animation.frames?.length ?? 0) * frameMs : settleMs;
        const id = Number(animationId);
        // `to` is left out when the config has no numeric `toValue`, as a decay may not; `finish`
        // then leaves the node's value as it was.
        running.set(id, {
          timer: side.loop.setTimer(() => finish(id, true), duration, false),
          end: endCallback,
          node: Number(nodeTag),
          ...(typeof animation.toValue === 'number' ? { to: animation.toValue } : {}),
        });
      },
      // Ends with `finished: false`. Stopping an id that has already ended, or never started, does
      // nothing.
      stopAnimation: (animationId) => finish(Number(animationId), false),
      setAnimatedNodeValue: (tag, value) => {
        values.set(Number(tag), Number(value));
      },
      setAnimatedNodeOffset: quiet,
      flattenAnimatedNodeOffset: quiet,
      extractAnimatedNodeOffset: quiet,
      connectAnimatedNodeToView: quiet,
      disconnectAnimatedNodeFromView: quiet,
      restoreDefaultValues: quiet,
      dropAnimatedNode: (tag) => {
        values.delete(Number(tag));
      },
      addAnimatedEventToView: quiet,
      removeAnimatedEventFromView: quiet,
      addListener: quiet,
      removeListeners: quiet,
    },
    unrecorded: [
      'startOperationBatch',
      'finishOperationBatch',
      'createAnimatedNode',
      'updateAnimatedNodeConfig',
      'connectAnimatedNodes',
      'disconnectAnimatedNodes',
      'connectAnimatedNodeToView',
      'disconnectAnimatedNodeFromView',
      'dropAnimatedNode',
      'restoreDefaultValues',
      'setAnimatedNodeValue',
    ],
  };
}
