// The browser's page frame finds where it shows pages from once per run: found ahead, a tap on a
// page does not wait for it.
export { preparePageFrame } from './webView.web';
