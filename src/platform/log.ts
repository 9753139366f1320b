/** Writes one diagnostic line to the console log. */
export function consoleLog(line: string): void {
  console.log(line);
}

type DebugPrint = (text: string) => void;

let debugPrintHook: DebugPrint = (text) => console.debug(text);

/** Sends developer-only text to the debug print hook, which start-up may silence. */
export function debugPrint(text: string): void {
  debugPrintHook(text);
}

/** Replaces the debug print hook for the rest of the run. */
export function setDebugPrint(hook: DebugPrint): void {
  debugPrintHook = hook;
}
