import { expect, test } from '@playwright/test';

// The preview server behaves as a static host does: compressed text, lasting caching of files
// named by their content, revalidation of the rest.
test.describe('preview server', () => {
  test("the app's script is compressed and may be kept for a year", async ({ request }) => {
    const page = await (await request.get('/')).text();
    // The app's own script is the page's last: the runtime's and the shared chunks come first.
    const script = [...page.matchAll(/src="([^"]+\.js)"/g)].at(-1)?.[1];
    expect(script).toBeDefined();
    const answer = await request.get(script!, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-encoding']).toBe('br');
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await answer.body()).toString()).toContain('__r(');
  });

  test('a browser that takes only gzip gets gzip; pictures go as they are', async ({ request }) => {
    const html = await request.get('/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(html.headers()['content-encoding']).toBe('gzip');
    const picture = await request.get('/downloaded_assets/file_1637738141013.jpg', {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-encoding']).toBeUndefined();
  });

  test('the page is revalidated each time, and an unchanged one answers 304', async ({
    request,
  }) => {
    const first = await request.get('/');
    expect(first.headers()['cache-control']).toBe('no-cache');
    const etag = first.headers()['etag'];
    expect(etag).toBeTruthy();
    const again = await request.get('/', { headers: { 'If-None-Match': etag! } });
    expect(again.status()).toBe(304);
  });
});
