// Reading a picture as the phones would: the size its header declares first, refused past the
// ceiling before anything is decoded; then PNG and JPEG are decoded whole (a file that only
// starts right still fails here); GIF and WebP, which the app shows too, by their header.
import { createHash } from 'node:crypto';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { AppFiles } from './appFiles';
import { ceilings, largestUsefulPictureSide, pastCeiling } from './ceilings';

export type PictureFormat = 'png' | 'jpeg' | 'gif' | 'webp';

export type DecodedPicture =
  | {
      readonly ok: true;
      readonly format: PictureFormat;
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly ok: false;
      readonly reason: string;
      /** Past a ceiling, file size or pixels: refused before it was decoded. */
      readonly tooLarge?: true;
    };

interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const pictureExtensions: Readonly<Record<string, PictureFormat>> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.gif': 'gif',
  '.webp': 'webp',
};

/** The format a file name claims, or undefined when it is no picture the app shows. */
export function pictureFormatOfName(name: string): PictureFormat | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : pictureExtensions[name.slice(dot).toLowerCase()];
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  prefix.every((byte, index) => bytes[at + index] === byte);

function formatOf(bytes: Uint8Array): PictureFormat | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  return undefined;
}

const viewOf = (bytes: Uint8Array): DataView =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The IHDR chunk, which a PNG must start with. */
function pngSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR')
    return undefined;
  const view = viewOf(bytes);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The first frame header (SOFn) before the scan; every segment before it is skipped by length. */
function jpegSize(bytes: Uint8Array): PictureSize | undefined {
  const view = viewOf(bytes);
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Markers without a length: restarts, start and end of image, TEM.
    if ((marker >= 0xd0 && marker <= 0xd9) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xda) return undefined;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (at + 9 > bytes.length) return undefined;
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
    at += 2 + view.getUint16(at + 2);
  }
  return undefined;
}

function gifSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length < 10) return undefined;
  return { width: bytes[6]! | (bytes[7]! << 8), height: bytes[8]! | (bytes[9]! << 8) };
}

function webpSize(bytes: Uint8Array): PictureSize | undefined {
  const view = viewOf(bytes);
  if (bytes.length < 30) return undefined;
  const chunk = String.fromCharCode(...bytes.subarray(12, 16));
  if (chunk === 'VP8 ')
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    const width = 1 + (bytes[24]! | (bytes[25]! << 8) | (bytes[26]! << 16));
    const height = 1 + (bytes[27]! | (bytes[28]! << 8) | (bytes[29]! << 16));
    return { width, height };
  }
  return undefined;
}

const declaredSizes: Readonly<
  Record<PictureFormat, (bytes: Uint8Array) => PictureSize | undefined>
> = { png: pngSize, jpeg: jpegSize, gif: gifSize, webp: webpSize };

const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const megapixels = (pixels: number): string =>
  `${(pixels / 1e6).toLocaleString('en', { maximumFractionDigits: 1 })} megapixels`;

/** The fix for a picture past a ceiling. */
export const shrinkFix = `Scale it down to at most ${largestUsefulPictureSide} pixels on its longer side; no phone shows more.`;

/** Why a declared size is past the ceiling, or undefined when it is within it. */
function oversized(size: PictureSize): DecodedPicture | undefined {
  const pixels = size.width * size.height;
  if (pixels <= ceilings.picturePixels) return undefined;
  return {
    ok: false,
    reason: `it declares ${size.width}×${size.height} pixels (${megapixels(pixels)}), past the ceiling of ${megapixels(ceilings.picturePixels)}; it was not decoded`,
    tooLarge: true,
  };
}

/** The picture's format and size, or why it does not decode or is past the ceiling. */
export function decodePicture(bytes: Uint8Array): DecodedPicture {
  const format = formatOf(bytes);
  if (format === undefined) {
    return {
      ok: false,
      reason:
        bytes.length === 0 ? 'the file is empty' : 'it is not a PNG, JPEG, GIF or WebP picture',
    };
  }
  const declared = declaredSizes[format](bytes);
  const refused = declared && oversized(declared);
  if (refused) return refused;
  try {
    switch (format) {
      case 'png': {
        const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
        return { ok: true, format, width: png.width, height: png.height };
      }
      case 'jpeg': {
        const image = jpeg.decode(bytes, {
          useTArray: true,
          maxResolutionInMP: ceilings.picturePixels / 1e6,
          maxMemoryUsageInMB: 512,
        });
        return { ok: true, format, width: image.width, height: image.height };
      }
      case 'gif':
        return declared
          ? { ok: true, format, ...declared }
          : { ok: false, reason: 'the GIF header is cut short' };
      case 'webp':
        return declared
          ? { ok: true, format, ...declared }
          : { ok: false, reason: 'the WebP header is not one the validator knows' };
    }
  } catch (error) {
    return {
      ok: false,
      reason: `it does not decode as ${format.toUpperCase()} (${describeError(error)})`,
    };
  }
}

// What each content decoded to, per view of the files: an app that carries the same picture in
// many folders has it decoded once.
const decodedContents = new WeakMap<AppFiles, Map<string, DecodedPicture>>();

function decodeOnce(files: AppFiles, bytes: Uint8Array): DecodedPicture {
  let decoded = decodedContents.get(files);
  if (!decoded) decodedContents.set(files, (decoded = new Map()));
  const digest = createHash('sha256').update(bytes).digest('base64');
  const known = decoded.get(digest);
  if (known) return known;
  const found = decodePicture(bytes);
  decoded.set(digest, found);
  return found;
}

/** The picture file `file`, refused unread past the file-size ceiling, else decoded. */
export function readPicture(files: AppFiles, file: string): DecodedPicture {
  const bytes = files.size(file);
  if (bytes > ceilings.pictureBytes) {
    return {
      ok: false,
      reason: pastCeiling('the file', bytes, ceilings.pictureBytes),
      tooLarge: true,
    };
  }
  return decodeOnce(files, files.read(file));
}
