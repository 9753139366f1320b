/*
 * Checks where the page bridge, a script put into an app's HTML pages, lands and what it leaves
 * alone. The text tests compare whole pages with the bridge shortened to a mark, one test reads
 * the result with an HTML parser as a browser would, and the last two work on raw bytes in other
 * encodings.
 */
import { parse } from 'parse5';

import { pageBridgeScript, pageWithBridge, withPageBridge } from '../build/pageBridge.cjs';

/**
 * Built once and searched for in the written pages, so it must be exactly the text that
 * withPageBridge inserts.
 */
const bridge = pageBridgeScript();

/** The page with the bridge shown as one mark, to read where it went. */
const placed = (html: string) => withPageBridge(html).replace(bridge, '[bridge]');

describe('the page bridge written into a page', () => {
  test.each([
    [
      'after the encoding, before the page’s own head',
      '<!doctype html>\n<html lang="ar">\n<head>\n<meta charset="utf-8">\n<title>t</title><script>own()</script>',
      '<!doctype html>\n<html lang="ar">\n<head>\n<meta charset="utf-8">[bridge]\n<title>t</title><script>own()</script>',
    ],
    [
      'before a script ahead of the encoding',
      '<!doctype html><head><script>own()</script><meta charset="utf-8">',
      '<!doctype html><head>[bridge]<script>own()</script><meta charset="utf-8">',
    ],
    [
      'before an element with a handler in the head',
      '<!DOCTYPE html><html data-x=">"><head><meta charset=utf-8><img src=x onerror=own()>',
      '<!DOCTYPE html><html data-x=">"><head><meta charset=utf-8>[bridge]<img src=x onerror=own()>',
    ],
    [
      'at the start of a page of bare text',
      '<p>hi</p><script>own()</script>',
      '[bridge]<p>hi</p><script>own()</script>',
    ],
    [
      'past a comment, before a script in front of the head',
      '<!doctype html><!-- c --><html><script>own()</script><head>',
      '<!doctype html><!-- c --><html>[bridge]<script>own()</script><head>',
    ],
    ['after the byte order mark', '\ufeff<!doctype html><p>x', '\ufeff<!doctype html>[bridge]<p>x'],
    ['into an empty page', '', '[bridge]'],
  ])('%s', (_name, html, expected) => {
    // The replacement marks the first bridge alone, so one written twice would stay in the text
    // and fail the comparison.
    expect(placed(html)).toBe(expected);
  });

  test('is the first script the browser runs, and its own text holds no end of a script', () => {
    const page = withPageBridge('<!doctype html><body onload="own()"><script>own()</script>');
    // The parser adds the html and head elements this page leaves out, so the bridge must end up
    // as the first child of that implied head, ahead of the body's onload.
    const document = parse(page);
    const html = document.childNodes.find((node) => node.nodeName === 'html');
    const head = html && 'childNodes' in html ? html.childNodes[0] : undefined;
    const first = head && 'childNodes' in head ? head.childNodes[0] : undefined;
    expect(first?.nodeName).toBe('script');
    // The outer tags are cut off first. Inside, an end tag would close the script early, and a
    // comment opening can change how the parser finds its end.
    expect(bridge.slice('<script>'.length, -'</script>'.length)).not.toMatch(/<\/script|<!--/i);
    // Plain ASCII reads the same in UTF-8 and windows-1256. It also makes the length in characters
    // equal the length in bytes, which the next test counts on.
    expect(bridge).toMatch(/^[\x00-\x7f]*$/);
  });

  test('keeps every byte of a page in another encoding', () => {
    // "مرحبا" in windows-1256, which is not UTF-8.
    const bytes = Buffer.from([
      ...Buffer.from('<meta charset="windows-1256"><p>'),
      0xe3,
      0xd1,
      0xcd,
      0xc8,
      0xc7,
    ]);
    const written = pageWithBridge(bytes);
    // The page has no script of its own, so the first one found is the bridge. Cutting it out must
    // give back the original bytes.
    const at = written.indexOf('<script>');
    expect(Buffer.concat([written.subarray(0, at), written.subarray(at + bridge.length)])).toEqual(
      bytes,
    );
  });

  test('leaves a page in UTF-16 as it is', () => {
    // In UTF-16 each ASCII character takes two bytes, so a bridge written in single bytes would be
    // unreadable there.
    const bytes = Buffer.from('\ufeff<p>x</p>', 'utf16le');
    expect(pageWithBridge(bytes)).toEqual(bytes);
  });
});
