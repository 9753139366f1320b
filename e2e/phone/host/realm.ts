// The JS engine of the phone: a fresh V8 context with what Hermes gives a script and nothing of
// Node's (no require, no process, no URL, no fetch), so the bundle brings its own polyfills as it
// does on a phone. Values the fakes hand in are made in the context's own realm, as JSI makes
// them in the runtime's, so the bundle's `instanceof` and prototype checks hold.
import vm from 'node:vm';

/** A JSON-like value the fakes pass to the bundle. */
export type Plain = null | boolean | number | string | readonly Plain[] | { [key: string]: Plain };

interface RealmGlobals {
  Promise: PromiseConstructor;
  Error: ErrorConstructor;
  JSON: JSON;
  Uint8Array: Uint8ArrayConstructor;
  Object: ObjectConstructor;
}

export class Realm {
  readonly context: vm.Context;
  private readonly globals: RealmGlobals;

  constructor(globals: Record<string, unknown>) {
    this.context = vm.createContext({});
    this.globals = vm.runInContext(
      '({ Promise, Error, JSON, Uint8Array, Object })',
      this.context,
    ) as RealmGlobals;
    // What V8 has and Hermes does not: a bundle that finds them takes other paths than a phone.
    vm.runInContext(
      'delete globalThis.WebAssembly; delete globalThis.SharedArrayBuffer;',
      this.context,
    );
    for (const [name, value] of Object.entries(globals)) this.define(name, value);
  }

  /** Defines a global of the runtime, as the host installs it before the bundle runs. */
  define(name: string, value: unknown): void {
    (this.context as Record<string, unknown>)[name] = value;
  }

  /** A global of the running script. */
  global(name: string): unknown {
    return (this.context as Record<string, unknown>)[name];
  }

  /** `value`, made of the realm's own objects and arrays. */
  plain(value: unknown): unknown {
    if (value === undefined) return undefined;
    return this.globals.JSON.parse(JSON.stringify(value));
  }

  error(message: string, extra: Record<string, unknown> = {}): Error {
    const error = new this.globals.Error(message);
    return Object.assign(error, extra);
  }

  bytes(data: Uint8Array): Uint8Array {
    return new this.globals.Uint8Array(data);
  }

  /** A promise of the realm settled by `settle`, for replies that arrive on a later task. */
  promise(
    settle: (resolve: (value: unknown) => void, reject: (error: unknown) => void) => void,
  ): Promise<unknown> {
    return new this.globals.Promise(settle);
  }

  run(source: string, filename: string): unknown {
    return vm.runInContext(source, this.context, { filename });
  }

  runScript(script: vm.Script): unknown {
    return script.runInContext(this.context);
  }
}

/** Hermes' TextEncoder, giving the realm's own byte arrays. */
export function textEncoderFor(realm: Realm): unknown {
  return class TextEncoder {
    readonly encoding = 'utf-8';
    encode(text = ''): Uint8Array {
      return realm.bytes(new Uint8Array(Buffer.from(String(text), 'utf8')));
    }
  };
}

/** Hermes' base64 functions, which work on Latin-1 strings as a browser's do. */
export const base64Globals = {
  btoa: (text: string) => {
    const value = String(text);
    if (/[^\u0000-\u00ff]/.test(value))
      throw new Error('btoa: string has characters beyond Latin-1');
    return Buffer.from(value, 'latin1').toString('base64');
  },
  atob: (data: string) => Buffer.from(String(data), 'base64').toString('latin1'),
};
