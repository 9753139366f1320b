// What the page frame can do ahead of a page. A phone's web view needs nothing found ahead of its
// first page, and reports a missing page itself.

export function preparePageFrame(): void {}

export function checkPageAhead(_asset: string): void {}
