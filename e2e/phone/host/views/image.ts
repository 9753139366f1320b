// The image view: it reads its source (a packaged picture, or one of the bundle's own assets),
// then tells of the load as Fresco (Android) and RCTImageView (iOS) do: start, load with the
// picture's size, end; or an error for a picture that is not there.
import { readFileSync } from 'node:fs';

import { decodePicture } from '../../../../tools/validate/decodePicture';
import type { ShadowNode } from '../fabric';
import type { NativeView } from '../mounting';
import type { PhoneSide } from '../phone';

import type { PackagedContent } from './packagedContent';

/** A picture the phone drew, by its source address. */
export interface DrawnPicture {
  readonly uri: string;
  readonly loaded: boolean;
}

const sourceOf = (node: ShadowNode): string | undefined => {
  const sources = (node.props.source ?? node.props.src) as { uri?: string }[] | undefined;
  return Array.isArray(sources) ? sources[0]?.uri : undefined;
};

// The bundle's own assets: resource names on Android, files of the app bundle on iOS.
const bundledAsset = (uri: string) => !/^[a-z]+:/i.test(uri) || /\/App\.app\/assets\//.test(uri);

export function imageView(content: PackagedContent, drawn: DrawnPicture[]): NativeView {
  const load = (side: PhoneSide, node: ShadowNode) => {
    const uri = sourceOf(node);
    if (!uri) return;
    const file = content.fileOf(uri);
    const picture = file ? decodePicture(new Uint8Array(readFileSync(file))) : undefined;
    const size = picture?.ok ? { width: picture.width, height: picture.height } : undefined;
    const found = size !== undefined || bundledAsset(uri);
    drawn.push({ uri, loaded: found });
    side.post(() => {
      const mounted = side.fabric.mounted(node);
      if (!mounted) return;
      side.fabric.dispatch(mounted, 'topLoadStart', {});
      if (found) {
        side.fabric.dispatch(mounted, 'topLoad', {
          source: { uri, width: size?.width ?? 1, height: size?.height ?? 1 },
        });
      } else {
        side.fabric.dispatch(mounted, 'topError', { error: `Unable to load ${uri}` });
      }
      side.fabric.dispatch(mounted, 'topLoadEnd', {});
    });
  };
  return {
    mount: load,
    update: (side, node, before) => {
      if (sourceOf(node) !== sourceOf(before)) load(side, node);
    },
  };
}
