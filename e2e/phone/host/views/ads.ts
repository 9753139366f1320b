// The ad views' native side: a banner loads when it is laid out with its unit and sizes, then
// reports its size, its load and its impression through `onNativeEvent`, as the library's
// Android view manager and iOS banner view do.
import type { DeviceProfile } from '../device';
import type { ShadowNode } from '../fabric';
import type { NativeView } from '../mounting';
import type { PhoneSide } from '../phone';

// The banner size the app asks for.
const bannerSizes: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
};

export function bannerView(device: DeviceProfile): NativeView {
  const loaded = new Set<number>();
  const load = (side: PhoneSide, node: ShadowNode) => {
    const unit = node.props.unitId;
    const sizes = (node.props.sizeConfig as { sizes?: string[] } | undefined)?.sizes;
    if (typeof unit !== 'string' || !sizes?.length || loaded.has(node.tag)) return;
    loaded.add(node.tag);
    const size = bannerSizes[sizes[0]!] ?? bannerSizes.BANNER!;
    const send = (payload: object) =>
      side.post(() => {
        const mounted = side.fabric.mounted(node);
        if (mounted) side.fabric.dispatch(mounted, 'topNativeEvent', payload);
      });
    switch (device.banner) {
      case 'loads':
        send({ type: 'onSizeChange', ...size });
        send({ type: 'onAdLoaded', ...size });
        send({ type: 'onAdImpression' });
        return;
      case 'fails':
        send({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No ad to show.' });
        return;
      case 'silent':
        return;
    }
  };
  return {
    mount: load,
    update: (side, node) => load(side, node),
    unmount: (_side, node) => {
      loaded.delete(node.tag);
    },
  };
}
