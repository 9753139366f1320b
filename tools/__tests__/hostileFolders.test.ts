// App folders made to do harm, each made small in a scratch folder from the validator's small
// app: what the validator says of each, and what the builds copy of it (nothing, while a link
// leads out or loops). Large files are sparse: 200 MB that take no disk and are never read.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import { PNG } from 'pngjs';

import { packagedFile } from '../build/webAssets.mjs';
import { packagedEntries, projectRoot } from '../shared/appFolder.cjs';
import { copyPackaged } from '../shared/packagedTree.cjs';
import { validateAppFolder } from '../validate/validateAppFolder';

const smallApp = path.join(projectRoot, 'tools/validate/__fixtures__/small-app');
/**
 * Joins without following anything, so the result may name a link, or a file that does not exist
 * yet.
 */
const content = (dir: string, ...names: string[]) => path.join(dir, 'downloaded_assets', ...names);
/**
 * 209,715,200 bytes. The messages expected below say 200.0 MB, so the validator counts a megabyte
 * as 1024 × 1024 bytes.
 */
const megabytes200 = 200 * 1024 * 1024;

/** A file of `size` bytes that starts with `head` and takes no disk for the rest. */
function sparseFile(file: string, head: string | Buffer, size = megabytes200): void {
  // The order matters: writing sets the length to that of the head, and truncateSync then extends
  // the file with zeros. The other way round, the write would cut the file back to its head.
  writeFileSync(file, head);
  truncateSync(file, size);
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data, which is why those two are joined first.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The shift by zero keeps the number unsigned, since writeUInt32BE throws on a negative one.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A PNG that declares `width`×`height` and holds no pixels: its header is all it has. */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, and on the next line colour type 6, which is RGBA. The last three
  // header bytes stay zero, the standard values for compression, filter and no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A WebP that declares its canvas (VP8X) and nothing else. */
function webpHeader(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(30);
  bytes.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first 8 bytes, so a file of 30 bytes states 22.
  bytes.writeUInt32LE(22, 4);
  bytes.write('WEBP', 8, 'latin1');
  bytes.write('VP8X', 12, 'latin1');
  // The VP8X payload is 10 bytes and starts at offset 20, which ends exactly at byte 30.
  bytes.writeUInt32LE(10, 16);
  // WebP stores each side less one in three bytes. That makes 16777216 the largest side it can
  // declare, stored as 16777215, the highest value three bytes hold.
  bytes.writeUIntLE(width - 1, 24, 3);
  bytes.writeUIntLE(height - 1, 27, 3);
  return bytes;
}

/** A JPEG whose first frame header, after a comment segment, declares the size. */
function jpegHeader(width: number, height: number): Buffer {
  // A segment's length counts its own two bytes, so 6 means four bytes of comment. A reader has to
  // skip by that length to reach the frame header behind it.
  const comment = Buffer.from([0xff, 0xfe, 0x00, 0x06, 0x61, 0x62, 0x63, 0x64]);
  // The declared length of 17 covers the 8 bytes from the length field to the component count, and
  // the 9 zero bytes appended below, three for each of the three components.
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03]);
  // In a JPEG frame the height comes before the width, the reverse of the PNG and WebP headers
  // above.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), comment, frame, Buffer.alloc(9)]);
}

/** A real picture, wider than any phone shows. */
function widePng(width: number): Buffer {
  // One pixel high, so even 5000 pixels of width need just 20,000 bytes of RGBA data.
  const png = new PNG({ width, height: 1 });
  png.data.fill(255);
  return PNG.sync.write(png);
}

/**
 * Works on the text and not on parsed JSON, so a change can write what would be hard to build as
 * an object.
 */
function changeDefinition(dir: string, change: (text: string) => string): void {
  const file = path.join(dir, 'definition.json');
  writeFileSync(file, change(readFileSync(file, 'utf8')));
}

/**
 * One row of the table: how to do the harm, and what the validator and the builds must answer. The
 * validator test compares the full list of errors in order, so a row names each error its harm
 * causes.
 */
interface HostileFolder {
  readonly name: string;
  /** Makes the harm in `dir`, a copy of the small app; `outside` is a folder beside it. */
  readonly make: (dir: string, outside: string) => void;
  /** Every error the validator gives: the file it names and a piece of the message. */
  readonly errors: readonly (readonly [file: string, message: string])[];
  /**
   * When left out, warnings are not compared at all; an empty list would demand that there are
   * none.
   */
  readonly warnings?: readonly (readonly [file: string, message: string])[];
  /** Whether the builds refuse to copy the content folder. */
  readonly refusedByBuilds?: boolean;
}

/**
 * Later tests pick rows by position: the first is the link to a file outside, the second the link
 * to a folder outside, the last the harmless link inside. Add new rows between them.
 */
const hostileFolders: readonly HostileFolder[] = [
  {
    name: 'a link to a file outside the app folder',
    make: (dir, outside) => symlinkSync(path.join(outside, 'secret.txt'), content(dir, 'x')),
    errors: [['downloaded_assets/x', 'is a link that leads out of the app folder (to ']],
    refusedByBuilds: true,
  },
  {
    name: 'a link to a folder outside the app folder',
    make: (dir, outside) => symlinkSync(outside, content(dir, 'linked')),
    errors: [['downloaded_assets/linked', 'is a link that leads out of the app folder']],
    refusedByBuilds: true,
  },
  {
    name: 'a content folder that is itself a link out',
    // The assets are copied out before the folder is removed, so the link that takes its place
    // leads to complete files. The pictures are then found but lie outside, and the errors speak
    // of links, not of missing files.
    make: (dir, outside) => {
      cpSync(content(dir), path.join(outside, 'assets'), { recursive: true });
      rmSync(content(dir), { recursive: true });
      symlinkSync(path.join(outside, 'assets'), content(dir));
    },
    errors: [
      // Every picture the two files name leads out with it.
      ...Array.from({ length: 6 }, () => ['definition.json', 'is a link that leads out'] as const),
      ['native.json', '"downloaded_assets/splash.jpg" is a link that leads out'],
      ['downloaded_assets', 'This is a link that leads out of the app folder'],
    ],
    refusedByBuilds: true,
  },
  {
    name: 'a definition that is a link out',
    // The file moved outside is still the valid definition, so its place is the sole reason for
    // the error.
    make: (dir, outside) => {
      cpSync(path.join(dir, 'definition.json'), path.join(outside, 'definition.json'));
      rmSync(path.join(dir, 'definition.json'));
      symlinkSync(path.join(outside, 'definition.json'), path.join(dir, 'definition.json'));
    },
    errors: [['definition.json', 'The file is a link that leads out of the app folder']],
  },
  {
    name: 'a link to nothing',
    // A relative target is resolved from the folder the link lies in, here the content folder,
    // where no gone.png exists.
    make: (dir) => symlinkSync('gone.png', content(dir, 'broken.png')),
    errors: [['downloaded_assets/broken.png', 'This is a link to nothing.']],
    refusedByBuilds: true,
  },
  {
    name: 'two links to their folder and one to the app folder (a → ., b → ., c → ..)',
    // Resolved from the content folder, a and b lead to that folder and c to the app folder above
    // it. Following any of them would come past the same links again without end.
    make: (dir) => {
      symlinkSync('.', content(dir, 'a'));
      symlinkSync('.', content(dir, 'b'));
      symlinkSync('..', content(dir, 'c'));
    },
    errors: [
      ['downloaded_assets/a', 'is a link back to downloaded_assets, a folder it lies in'],
      ['downloaded_assets/b', 'is a link back to downloaded_assets, a folder it lies in'],
      ['downloaded_assets/c', 'is a link back to the app folder, a folder it lies in'],
    ],
    refusedByBuilds: true,
  },
  {
    name: 'a link to its own folder (self → .)',
    make: (dir) => symlinkSync('.', content(dir, 'page_one', 'self')),
    errors: [['downloaded_assets/page_one/self', 'is a link back to downloaded_assets/page_one']],
    refusedByBuilds: true,
  },
  {
    name: 'two folders that link into each other',
    // Neither link is at fault by itself, since each leads to a sibling folder. The loop shows one
    // step further: page_one/next is page_two, and its back leads to page_one, where the walk
    // began. The errors therefore name the second link on each way round.
    make: (dir) => {
      symlinkSync('../page_two', content(dir, 'page_one', 'next'));
      symlinkSync('../page_one', content(dir, 'page_two', 'back'));
    },
    errors: [
      ['downloaded_assets/page_one/next/back', 'is a link back to downloaded_assets/page_one'],
      ['downloaded_assets/page_two/back/next', 'is a link back to downloaded_assets/page_two'],
    ],
    refusedByBuilds: true,
  },
  {
    name: 'a link that is a circle of links',
    // here names there and there names here, so resolving either never arrives at a file or
    // folder.
    make: (dir) => {
      symlinkSync('there', content(dir, 'here'));
      symlinkSync('here', content(dir, 'there'));
    },
    errors: [
      ['downloaded_assets/here', 'is a link to a link that leads back to itself'],
      ['downloaded_assets/there', 'is a link to a link that leads back to itself'],
    ],
    refusedByBuilds: true,
  },
  {
    name: 'a PNG that declares 30000×30000 pixels',
    // 30000 × 30000 is 900 million pixels, the 900 megapixels of the message, declared by a file
    // of a few dozen bytes.
    make: (dir) => writeFileSync(content(dir, 'header.png'), pngHeader(30000, 30000)),
    errors: [['downloaded_assets/header.png', 'it declares 30000×30000 pixels (900 megapixels)']],
  },
  {
    name: 'a WebP that declares 16777216² pixels',
    make: (dir) => writeFileSync(content(dir, 'wide.webp'), webpHeader(16777216, 16777216)),
    errors: [['downloaded_assets/wide.webp', 'it declares 16777216×16777216 pixels']],
  },
  {
    name: 'a JPEG that declares 60000×60000 pixels',
    make: (dir) => writeFileSync(content(dir, 'splash.jpg'), jpegHeader(60000, 60000)),
    errors: [['downloaded_assets/splash.jpg', 'it declares 60000×60000 pixels']],
  },
  {
    name: 'a GIF that declares 65535×65535 pixels',
    // Latin-1 turns each \xff into one byte, and the four of them are width and height at 65535
    // each. In UTF-8 each would become two bytes and shift the header.
    make: (dir) =>
      writeFileSync(
        content(dir, 'wide.gif'),
        Buffer.from('GIF89a\xff\xff\xff\xff\0\0\0;', 'latin1'),
      ),
    errors: [['downloaded_assets/wide.gif', 'it declares 65535×65535 pixels']],
  },
  {
    name: 'a picture file of 200 MB',
    // The header declares a modest 100×100, so the file's size is what the error is about, not its
    // pixels.
    make: (dir) => sparseFile(content(dir, 'header.png'), pngHeader(100, 100)),
    errors: [['downloaded_assets/header.png', 'is 200.0 MB, past the ceiling of 20.0 MB']],
  },
  {
    name: 'a definition of 200 MB',
    make: (dir) => sparseFile(path.join(dir, 'definition.json'), '{'),
    errors: [['definition.json', 'is 200.0 MB, past the ceiling of 10.0 MB']],
  },
  {
    name: 'a page of 200 MB',
    make: (dir) => sparseFile(content(dir, 'page_one', 'index.html'), '<!doctype html>'),
    errors: [['downloaded_assets/page_one/index.html', 'is 200.0 MB, past the ceiling of 10.0 MB']],
  },
  {
    name: '100,000 levels of nesting',
    // Puts a further key before the closing brace of the file. The brackets balance, so the result
    // is valid JSON and its depth is the one thing wrong with it.
    make: (dir) =>
      changeDefinition(dir, (text) =>
        text.replace(/}\s*$/, `, "deep": ${'['.repeat(100_000)}${']'.repeat(100_000)} }`),
      ),
    errors: [['definition.json', 'opens level 101 of nesting, past the ceiling of 100 levels']],
  },
  {
    name: 'a page of binary bytes',
    // 7919 is odd, so its multiples run through all 256 byte values before repeating: 0, 239, 222
    // and so on. The 4096 bytes hold each value 16 times, and are the same on every run.
    make: (dir) =>
      writeFileSync(
        content(dir, 'page_two', 'index.html'),
        Buffer.from(Array.from({ length: 4096 }, (_, index) => (index * 7919) & 0xff)),
      ),
    errors: [],
    warnings: [['downloaded_assets/page_two/index.html', 'The page holds binary bytes']],
  },
  {
    name: 'a picture far wider than a phone shows',
    // A complete picture that decodes, unlike the bare headers above; it draws a warning and no
    // error.
    make: (dir) => writeFileSync(content(dir, 'header.png'), widePng(5000)),
    errors: [],
    warnings: [['downloaded_assets/header.png', 'is 5000×1, far larger than any phone shows']],
  },
  {
    name: 'a link to a folder inside the app folder',
    make: (dir) => symlinkSync('page_one', content(dir, 'shared')),
    errors: [],
  },
];

/**
 * Assigned in beforeAll, while the table is built when the module loads. Rows may therefore touch
 * the disk inside make alone.
 */
let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'hostile-folders-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the small app with the harm made in it; the folder beside it holds the outside. */
function makeHostile(folder: HostileFolder): string {
  // Each case gets a base folder of its own, with app and outside as siblings, so harm done in one
  // case cannot reach another.
  const base = mkdtempSync(path.join(scratch, 'case-'));
  const dir = path.join(base, 'app');
  const outside = path.join(base, 'outside');
  cpSync(smallApp, dir, { recursive: true });
  mkdirSync(outside);
  writeFileSync(path.join(outside, 'secret.txt'), 'not for the app');
  // Called last, as the harm replaces or links to things that the copy and the outside folder must
  // already hold.
  folder.make(dir, outside);
  return dir;
}

/**
 * The name is put first because the %s in the test titles prints the first column.
 */
const table = hostileFolders.map((folder) => [folder.name, folder] as const);

describe('the validator on a hostile app folder', () => {
  test.each(table)('%s', (_name, folder) => {
    const dir = makeHostile(folder);
    const { problems } = validateAppFolder(dir);
    const said = (severity: string) =>
      problems
        .filter((problem) => problem.severity === severity)
        .map((problem) => [problem.file, problem.message] as const);
    // Files must match exactly and messages in part, so wording around the given piece may change
    // freely.
    const matches = (expected: readonly (readonly [string, string])[]) =>
      expected.map(([file, message]) => [file, expect.stringContaining(message)]);
    // Both lists are compared whole: an unexpected error fails the row, and so does a different
    // order.
    expect(said('error')).toEqual(matches(folder.errors));
    if (folder.warnings) expect(said('warning')).toEqual(matches(folder.warnings));
  });

  test('a link inside the app folder is followed once: its files are listed at its place', () => {
    const dir = makeHostile(table.at(-1)![1]);
    const { content: summary } = validateAppFolder(dir);
    // The linked folder's page and picture count a second time under shared, so page_one's
    // index.html is there twice among the pages.
    expect(summary).toMatchObject({ files: 8, pages: 3 });
  });
});

describe('the builds on a hostile app folder', () => {
  // Rows without the flag are left out: they change files the builds can copy, or have no link at
  // fault in the content folder.
  test.each(table.filter(([, folder]) => folder.refusedByBuilds))(
    '%s: nothing is copied, and each link at fault is named',
    (_name, folder) => {
      const dir = makeHostile(folder);
      // Not created beforehand, so its absence at the end shows that the copy stopped before
      // making even an empty folder.
      const destination = path.join(path.dirname(dir), 'copy');
      // Stays empty when nothing is thrown. The comparison below then fails, as an empty message
      // names no link.
      let message = '';
      try {
        copyPackaged(packagedEntries(dir), destination);
      } catch (error) {
        message = error instanceof Error ? error.message : String(error);
      }
      // The refusal has one line for each link, the path up to the first colon. For the content
      // folder that is itself a link, the eight errors of the validator shrink to the single
      // downloaded_assets, as those about definition.json and native.json are filtered out.
      expect(message.split('\n').map((line) => line.split(':')[0])).toEqual(
        folder.errors.map(([file]) => file).filter((file) => file.startsWith('downloaded_assets')),
      );
      expect(existsSync(destination)).toBe(false);
    },
  );

  test('links inside the app folder are copied as the files they name', () => {
    const dir = makeHostile(table.at(-1)![1]);
    const destination = path.join(path.dirname(dir), 'copy');
    copyPackaged(packagedEntries(dir), destination);
    const shared = path.join(destination, 'downloaded_assets', 'shared');
    // lstatSync looks at the entry itself; statSync would follow a link and could not tell it from
    // a copied folder.
    expect(lstatSync(shared).isSymbolicLink()).toBe(false);
    // Sorted because the order in which a folder is read is not guaranteed.
    expect(readdirSync(shared).sort()).toEqual(['button.jpg', 'index.html']);
    expect(readFileSync(path.join(shared, 'index.html'), 'utf8')).toContain('Page one');
  });

  test.each([
    ['the web export', 'tools/cli/export-web.mjs'],
    ['the phone packaging', 'plugins/withPackagedContent.js'],
  ])('%s stops on a link out before it writes anything, naming the link', (_name, tool) => {
    const dir = makeHostile(hostileFolders[0]!);
    // Filled with a file of an earlier build, so the test sees both new files written and old ones
    // cleared away.
    const target = path.join(path.dirname(dir), 'build');
    mkdirSync(target);
    writeFileSync(path.join(target, 'earlier.txt'), 'the last build');
    // The check the command starts with is skipped: this is the build's own refusal.
    const env = { ...process.env, APP_DIR: dir, APP_VALIDATED: dir, WEB_EXPORT_DIR: target };
    // The export is a command of its own and finds its target in the environment. The packaging is
    // a function, so a one-line script calls it with the target; JSON.stringify quotes the paths
    // so that backslashes or quotes in them survive.
    const script =
      tool === 'tools/cli/export-web.mjs'
        ? [path.join(projectRoot, tool)]
        : [
            '-e',
            `require(${JSON.stringify(path.join(projectRoot, tool))}).copyPackagedInto(${JSON.stringify(target)})`,
          ];
    const run = spawnSync(process.execPath, script, { cwd: projectRoot, env, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('downloaded_assets/x: This is a link that leads out');
    expect(readdirSync(target)).toEqual(['earlier.txt']);
    // Asked of the export alone: it must print its message without a stack trace, while the
    // packaging's error is thrown through the one-line script.
    if (tool === 'tools/cli/export-web.mjs') expect(run.stderr).not.toMatch(/\n\s+at /);
  });
});

describe('the development server on a hostile app folder', () => {
  // The last column says whether the file may be served. A link is judged by its real destination,
  // so the one inside the app folder still works.
  test.each([
    ['a link out of the app folder', hostileFolders[0]!, '/downloaded_assets/x', false],
    [
      'a folder linked from outside',
      hostileFolders[1]!,
      '/downloaded_assets/linked/secret.txt',
      false,
    ],
    ['a link inside it', table.at(-1)![1], '/downloaded_assets/shared/index.html', true],
  ])('%s is served by where it really leads', (_name, folder, urlPath, served) => {
    const dir = makeHostile(folder);
    const file = packagedFile(packagedEntries(dir), urlPath);
    // Put into words so that a failing row says which way it went.
    expect(file === null ? 'not found' : 'served').toBe(served ? 'served' : 'not found');
  });
});

describe('the check before every command', () => {
  test('hands on a report longer than a pipe holds, whole', () => {
    // A make that does nothing leaves a plain copy, which the test then changes by itself.
    const dir = makeHostile({ name: 'as made', make: () => {}, errors: [] });
    const links = Array.from(
      { length: 12_000 },
      (_, index) => `<a href="gone-${index}.html">x</a>`,
    );
    writeFileSync(content(dir, 'page_one', 'index.html'), `<p>${links.join('\n')}</p>`);
    // Taking the file away adds an error to the warnings, so the check has a reason to stop.
    rmSync(path.join(dir, 'native.json'));
    // The command handed over is an empty Node script that would exit with 0, so a status of 1
    // comes from the check. The raised maxBuffer keeps spawnSync from ending the child when the
    // report passes the default limit.
    const run = spawnSync(
      process.execPath,
      [path.join(projectRoot, 'tools/validate/validateFirst.cjs'), process.execPath, '-e', ''],
      {
        cwd: projectRoot,
        env: { ...process.env, APP_DIR: dir, APP_VALIDATED: '' },
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    expect(run.status).toBe(1);
    // One warning for each of the 12,000 dead links shows that nothing is lost midway, and the
    // line expected below that the end arrives too.
    expect(run.stderr.match(/ {2}warning\n/g)).toHaveLength(12_000);
    expect(run.stderr).toContain('Stopped: the app folder');
  });
});
