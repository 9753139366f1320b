/**
 * Completes once the browser's address shows the screen the navigator last told of; phones have
 * no address, so at once.
 */
export const afterAddressWritten = (): Promise<void> => Promise.resolve();
