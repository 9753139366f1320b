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

// Values are kept as JSON text, so a boolean and an integer stay apart under the same store.
async function read(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

async function readTyped<T>(key: string, check: (value: unknown) => value is T) {
  const value = await read(key);
  return check(value) ? value : undefined;
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => Number.isInteger(value);

/** Preferences kept by AsyncStorage (the browser's localStorage on the web). */
export const devicePreferences: Preferences = {
  getBool: (key) => readTyped(key, isBool),
  getInt: (key) => readTyped(key, isInt),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  setInt: (key, value) => AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value))),
};
