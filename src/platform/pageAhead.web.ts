// What the browser's page frame does ahead of a page: finds where it shows pages from, and
// checks a page's address as its screen opens, so that a tap waits for neither.
export { checkPageAhead, preparePageFrame } from './webView.web';
