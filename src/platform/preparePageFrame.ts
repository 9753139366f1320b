/** A phone's web view needs nothing found ahead of its first page. */
export function preparePageFrame(): void {}
