// A fake native module: the methods its library's own sources list, each answered as the real
// module answers. The bundle reaches it as a TurboModule (`__turboModuleProxy`, `nativeModuleProxy`)
// or as an Expo module (`globalThis.expo.modules`); either way every call is recorded, a name the
// real module lacks reads as undefined (calling it throws, as on a phone), and a name it has that
// the fake cannot answer is a fault of the host.
import {
  anyConstant,
  declaredEmitters,
  declaredMethods,
  type MethodSource,
} from './declaredMethods';
import type { NativeCallLog } from './nativeCalls';

export type NativeMethod = (...args: unknown[]) => unknown;

export interface ModuleFake {
  readonly name: string;
  /** Where the real module's methods are listed, for the platform the phone runs. */
  readonly declaredIn: readonly MethodSource[];
  /** A native source that must list the method too: the platform implements only part of an interface. */
  readonly alsoIn?: readonly MethodSource[];
  readonly methods: Readonly<Record<string, NativeMethod>>;
  /** Values the module object carries (an Expo module's constants and properties). */
  readonly values?: Readonly<Record<string, unknown>>;
  /** Methods called so often that recording them says nothing (a clock, feature flags). */
  readonly unrecorded?: readonly string[];
}

export interface ModuleFactoryHost {
  readonly log: NativeCallLog;
  /** Throws in the realm, as a JSI host function's error reaches the script. */
  realmError(message: string): Error;
}

/** The object the bundle sees for `fake`, with `prototype` as its prototype (Expo's NativeModule). */
export function moduleObject(
  fake: ModuleFake,
  host: ModuleFactoryHost,
  prototype: object | null = null,
): Record<string, unknown> {
  const declared = declaredMethods(fake.declaredIn);
  const inNative = fake.alsoIn ? declaredMethods(fake.alsoIn) : undefined;
  const emitters = declaredEmitters(fake.declaredIn);
  const listed = new Set(
    [...declared].filter((name) => !inNative || inNative.has(name) || emitters.has(name)),
  );
  const values = Object.keys(fake.values ?? {});
  for (const name of [...Object.keys(fake.methods), ...values]) {
    if (!listed.has(name) && !(values.includes(name) && listed.has(anyConstant))) {
      host.log.fault(`The fake ${fake.name} answers ${name}, which the real module does not have`);
    }
  }
  const unrecorded = new Set(fake.unrecorded ?? []);
  const target: Record<string, unknown> = Object.create(prototype);
  for (const name of values) target[name] = fake.values![name];
  for (const name of listed) {
    if (name === anyConstant || values.includes(name)) continue;
    const method = fake.methods[name];
    target[name] = function (this: unknown, ...args: unknown[]) {
      if (!unrecorded.has(name)) host.log.record(fake.name, name, args);
      if (!method) {
        host.log.fault(`${fake.name}.${name} was called, and the fake has no answer for it`);
        throw host.realmError(`${fake.name}.${name} is not answered by the test host`);
      }
      return method.apply(this, args);
    };
  }
  return target;
}
