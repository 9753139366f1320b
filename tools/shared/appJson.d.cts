/** U+FEFF, which a text file saved "with BOM" starts with. */
export const byteOrderMark: string;
/** Whether `text` starts with the byte-order mark. */
export function startsWithByteOrderMark(text: string): boolean;
/** `text` without a leading byte-order mark. */
export function withoutByteOrderMark(text: string): string;
/** The value of an app folder's JSON text. */
export function parseAppJson(text: string): unknown;
/** The value of an app folder's JSON file. */
export function readAppJson(file: string): unknown;
