import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences store: booleans and integers by key. */
export interface Preferences {
  /** The stored boolean, or undefined when the key is absent. */
  getBool(key: string): Promise<boolean | undefined>;
  /** The stored integer, or undefined when the key is absent. */
  getInt(key: string): Promise<number | undefined>;
  /** Stores a boolean under `key`. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Stores an integer under `key`. */
  setInt(key: string, value: number): Promise<void>;
}

/** The value a stored text holds; text that is not JSON holds nothing. */
function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// Values are kept as JSON text, so a boolean and an integer stay apart under the same store. A
// value that cannot be read (a broken write, another app's format) reads as absent, and the next
// write of its key replaces it.
async function read(key: string): Promise<unknown> {
  return parseStored(await AsyncStorage.getItem(key));
}

async function readTyped<T>(key: string, check: (value: unknown) => value is T) {
  const value = await read(key);
  return check(value) ? value : undefined;
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => Number.isSafeInteger(value);

/** Preferences kept by AsyncStorage (the browser's localStorage on the web). */
export const devicePreferences: Preferences = {
  getBool: (key) => readTyped(key, isBool),
  getInt: (key) => readTyped(key, isInt),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  setInt: (key, value) => AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value))),
};
