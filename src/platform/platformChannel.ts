import { requireOptionalNativeModule } from 'expo';

import { consoleLog } from './log';

/** A named channel to native code of the host app. */
export interface PlatformChannel {
  /** Calls `method` with `args`; completes when the native side answers. */
  invoke(method: string, args: Readonly<Record<string, string>>): Promise<void>;
}

type NativeMethod = (args: Readonly<Record<string, string>>) => Promise<unknown> | unknown;

/**
 * The native module named `name` when the host app has one, otherwise a console line per call.
 * A channel's native side is an Expo module (modules/<name>), linked only into apps built with
 * what it needs.
 */
export function platformChannel(name: string): PlatformChannel {
  return {
    async invoke(method, args) {
      const nativeModule = requireOptionalNativeModule<Record<string, NativeMethod>>(name);
      const nativeMethod = nativeModule?.[method];
      if (nativeMethod) {
        await nativeMethod(args);
      } else {
        consoleLog(`Channel "${name}" has no native side: ${method} ${JSON.stringify(args)}`);
      }
    },
  };
}
