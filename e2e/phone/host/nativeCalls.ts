// The record of the phone's native side: every call the bundle made into a native module, and
// every fault of the run (a call the real module could not take, an error that ended the app).

/** A value as recorded: functions and cycles written out, so the record can leave the worker. */
export type Recorded =
  null | boolean | number | string | readonly Recorded[] | { readonly [key: string]: Recorded };

export interface NativeCall {
  readonly seq: number;
  /** The driven clock's time of the call. */
  readonly atMs: number;
  readonly module: string;
  readonly method: string;
  readonly args: readonly Recorded[];
}

/** `value` as a plain record: functions become "[function]", deep or cyclic parts "[…]". */
export function recorded(value: unknown, depth = 0, seen = new Set<unknown>()): Recorded {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'function':
      return '[function]';
    case 'bigint':
    case 'symbol':
      return String(value);
    case 'object': {
      if (depth > 8 || seen.has(value)) return '[…]';
      seen.add(value);
      try {
        if (Array.isArray(value)) return value.map((item) => recorded(item, depth + 1, seen));
        if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
        const entries = Object.entries(value as Record<string, unknown>);
        return Object.fromEntries(
          entries.map(([key, item]) => [key, recorded(item, depth + 1, seen)]),
        );
      } finally {
        seen.delete(value);
      }
    }
    default:
      return String(value);
  }
}

export class NativeCallLog {
  private readonly list: NativeCall[] = [];
  private readonly faultList: string[] = [];

  constructor(private readonly now: () => number) {}

  record(module: string, method: string, args: readonly unknown[]): void {
    this.list.push({
      seq: this.list.length,
      atMs: this.now(),
      module,
      method,
      args: args.map((arg) => recorded(arg)),
    });
  }

  /** A fault of the run: what a phone would not have done, or an error that would end the app. */
  fault(text: string): void {
    this.faultList.push(text);
  }

  calls(): readonly NativeCall[] {
    return this.list;
  }

  faults(): readonly string[] {
    return this.faultList;
  }
}
