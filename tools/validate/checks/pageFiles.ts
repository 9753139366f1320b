// Every packaged page is one the validator reads and a web view shows: within the size ceiling,
// and text, not the binary bytes of a picture or archive saved under a page's name.
import path from 'node:path';

import { ceilings, pastCeiling } from '../ceilings';
import type { CheckContext } from '../CheckContext';
import type { ContentFile } from '../contentFolder';
import type { Problem } from '../Problem';

/** Whether the content file is a page (by its name, as the web views take it). */
export const isPage = (file: ContentFile): boolean => /\.html?$/i.test(file.path);

/** Whether the page is small enough to be read for its links. */
export const isReadablePage = (file: ContentFile): boolean =>
  isPage(file) && file.bytes <= ceilings.pageBytes;

/** How much of a page's start tells text from binary bytes. */
const sniffedBytes = 64 * 1024;

/**
 * Whether the bytes are binary rather than text in any encoding a page is written in: a NUL, or
 * more than one control character in ten. UTF-16 text, which has NULs, starts with its mark.
 */
function looksBinary(bytes: Uint8Array): boolean {
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff))
    return false;
  const start = bytes.subarray(0, sniffedBytes);
  let controls = 0;
  for (const byte of start) {
    if (byte === 0) return true;
    // Tab, line feed, form feed, carriage return and escape are at home in text.
    if (byte < 0x20 && ![0x09, 0x0a, 0x0c, 0x0d, 0x1b].includes(byte)) controls++;
  }
  return controls * 10 > start.length;
}

export function pageFileProblems({ appDir, files, content }: CheckContext): Problem[] {
  const problems: Problem[] = [];
  for (const page of content.files) {
    if (!isPage(page)) continue;
    if (!isReadablePage(page)) {
      problems.push({
        severity: 'error',
        file: page.path,
        message: `The page is too large: ${pastCeiling('it', page.bytes, ceilings.pageBytes)}, and a phone would load it slowly.`,
        fix: 'Split it into several pages, and keep pictures in files of their own rather than inside the page.',
      });
    } else if (looksBinary(files.read(path.join(appDir, page.path)))) {
      problems.push({
        severity: 'warning',
        file: page.path,
        message:
          'The page holds binary bytes, not text: the app would show it as a jumble of signs.',
        fix: 'Put the page itself here (HTML text), or give the file the extension of what it is.',
      });
    }
  }
  return problems;
}
