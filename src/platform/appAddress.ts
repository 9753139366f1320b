/**
 * Makes the browser's address one the app's navigation can write back: phones have no address to
 * tidy.
 */
export function tidyAppAddress(): void {}
