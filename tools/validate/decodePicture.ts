// Reading a picture as the phones would: PNG and JPEG are decoded whole (a file that only
// starts right still fails here); GIF and WebP, which the app shows too, by their header.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type PictureFormat = 'png' | 'jpeg' | 'gif' | 'webp';

export type DecodedPicture =
  | {
      readonly ok: true;
      readonly format: PictureFormat;
      readonly width: number;
      readonly height: number;
    }
  | { readonly ok: false; readonly reason: string };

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

function webpSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 30) return undefined;
  const chunk = String.fromCharCode(...bytes.slice(12, 16));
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

const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The picture's format and size, or why it does not decode. */
export function decodePicture(bytes: Uint8Array): DecodedPicture {
  const format = formatOf(bytes);
  try {
    switch (format) {
      case 'png': {
        const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
        return { ok: true, format, width: png.width, height: png.height };
      }
      case 'jpeg': {
        const image = jpeg.decode(bytes, {
          useTArray: true,
          maxResolutionInMP: 200,
          maxMemoryUsageInMB: 1024,
        });
        return { ok: true, format, width: image.width, height: image.height };
      }
      case 'gif': {
        if (bytes.length < 10) return { ok: false, reason: 'the GIF header is cut short' };
        return {
          ok: true,
          format,
          width: bytes[6]! | (bytes[7]! << 8),
          height: bytes[8]! | (bytes[9]! << 8),
        };
      }
      case 'webp': {
        const size = webpSize(bytes);
        return size
          ? { ok: true, format, ...size }
          : { ok: false, reason: 'the WebP header is not one the validator knows' };
      }
      case undefined:
        return {
          ok: false,
          reason:
            bytes.length === 0 ? 'the file is empty' : 'it is not a PNG, JPEG, GIF or WebP picture',
        };
    }
  } catch (error) {
    return {
      ok: false,
      reason: `it does not decode as ${(format ?? 'a picture').toUpperCase()} (${describeError(error)})`,
    };
  }
}
