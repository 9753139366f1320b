/*
 * Checks the back rule of custom pages without rendering anything. A fake web view is filled with
 * a history of addresses; the rule then either moves it back and returns true, or leaves it alone
 * and returns false so that the screen is left. The error page counts for two steps, because the
 * page that failed sits right behind it.
 */
import { fakeAssetUrl, FakeWebViewHandle } from '../../platform/fakes/FakeWebView';
import { backStepCount, customPageBack, errorPageAsset, isErrorPageUrl } from '../customPageBack';

const firstPage = fakeAssetUrl('downloaded_assets/custompage_1632409624_7e961f8a6d/index.html');
const secondPage = fakeAssetUrl('downloaded_assets/custompage_1632409852_97b16ce58b/index.html');
const missingPage = fakeAssetUrl('downloaded_assets/custompage_0000000000_missing000/index.html');
const errorPage = fakeAssetUrl(errorPageAsset);

/**
 * Shows the addresses in order, so the last one is current and the earlier ones form the history
 * behind it.
 */
function webViewShowing(...urls: string[]): FakeWebViewHandle {
  const webView = new FakeWebViewHandle();
  for (const url of urls) webView.show(url);
  return webView;
}

describe('the back step of a custom page', () => {
  test.each([
    ['a page', secondPage, 1],
    ['the error page', errorPage, 2],
    ['the error page, loaded again', `${errorPage}#2`, 2],
    ['nothing yet', undefined, 1],
  ])('from %s moves %s', (_case, url, steps) => {
    expect(backStepCount(url)).toBe(steps);
  });

  // The start of the address differs by platform and a fragment may follow, so only the packaged
  // file's path can identify the error page.
  test.each([
    ['Android', 'file:///android_asset/assets/page_load_error.html', true],
    ['iOS', 'file:///var/App.app/packaged/assets/page_load_error.html#3', true],
    ['the browser', 'http://localhost:8081/assets/page_load_error.html', true],
    ['iOS, a page', 'file:///var/App.app/packaged/downloaded_assets/a/index.html', false],
  ])('the error page is known by its address on %s: %s', (_platform, url, isError) => {
    expect(isErrorPageUrl(url)).toBe(isError);
  });

  test('before the web view exists, the screen is left', () => {
    expect(customPageBack(null)).toBe(false);
  });

  test('on the first page, the screen is left', () => {
    const webView = webViewShowing(firstPage);
    expect(customPageBack(webView)).toBe(false);
    expect(webView.currentUrl()).toBe(firstPage);
  });

  test('after a link, back returns to the first page and keeps the screen', () => {
    const webView = webViewShowing(firstPage, secondPage);
    expect(customPageBack(webView)).toBe(true);
    expect(webView.currentUrl()).toBe(firstPage);
    expect(customPageBack(webView)).toBe(false);
  });

  test('the error page and the failed page behind it are skipped together', () => {
    // The current entry is the fourth, and two steps back from it is the second, secondPage.
    const webView = webViewShowing(firstPage, secondPage, missingPage, errorPage);
    expect(customPageBack(webView)).toBe(true);
    expect(webView.currentUrl()).toBe(secondPage);
  });

  test('an error page with no page before the failed one leaves the screen', () => {
    // Two steps are needed but only one entry lies behind, so the web view does not move at all;
    // one step would show the failed page again.
    const webView = webViewShowing(missingPage, errorPage);
    expect(customPageBack(webView)).toBe(false);
    expect(webView.currentUrl()).toBe(errorPage);
  });
});
