import type { Page } from './fixtures';

/** A screenshot's pixels, as the browser decodes the PNG. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** The red, green and blue values of one pixel. */
  at(x: number, y: number): readonly [number, number, number];
}

/** Decodes `png` in `page`'s browser, which reads PNG without a library of ours. */
export async function pixelsOf(page: Page, png: Buffer): Promise<Pixels> {
  const { width, height, data } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  }, png.toString('base64'));
  return {
    width,
    height,
    at: (x, y) => {
      const offset = (y * width + x) * 4;
      return [data[offset]!, data[offset + 1]!, data[offset + 2]!];
    },
  };
}
