/*
 * Renders the banner bar and the native ad card slot against a fake SDK and checks what they draw,
 * load and release. Both views take the SDK and the managers from the ads context, so each group
 * first renders without a provider and then inside the wrapper that adsRig returns. The tests play
 * the SDK's part themselves: they fire impressions and settle native loads by hand, then look at
 * the screen and at the fake's records.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { NativeAdCardSlot } from '../../definition/DashboardItem';
import { allSides } from '../../definition/DashboardItem';
import { DefinitionProvider } from '../../definition/DefinitionContext';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { FakeMobileAds, type FakeNativeAd } from '../../platform/fakes/FakeMobileAds';
import { AdsProvider } from '../AdsContext';
import { BannerAdManager } from '../BannerAdManager';
import { BannerBar } from '../BannerBar';
import { NativeAdCardSlotView } from '../NativeAdCardSlotView';
import { NativeAdManager } from '../NativeAdManager';

import { dashboard, page } from './adFixtures';

/**
 * Each call makes a new SDK and new managers, so the banners and loads that one test counts never
 * include another's. With a single unit of each kind, the random choice has one possible result.
 */
function adsRig() {
  const sdk = new FakeMobileAds();
  const bannerManager = new BannerAdManager();
  bannerManager.addUnits([{ kind: 'banner', adUnitId: 'banner-1' }]);
  const nativeManager = new NativeAdManager();
  nativeManager.addUnits([{ kind: 'native', adUnitId: 'native-1', flag: false }]);
  const wrap = (view: ReactElement) => (
    <DefinitionProvider value={builtInDefinition}>
      <AdsProvider value={{ sdk, bannerManager, nativeManager }}>{view}</AdsProvider>
    </DefinitionProvider>
  );
  return { sdk, wrap };
}

/**
 * Shared by the tests as the screen and as the slot's own dashboard, so the two agree.
 */
const home = dashboard();
const slot: NativeAdCardSlot = {
  kind: 'nativeAdSlot',
  dashboard: home,
  tileSize: { columns: 2, rows: 2 },
  cardColour: 0xff0521fe,
  shape: { cornerRadius: 8 },
  margin: allSides(8),
};

describe('BannerBar', () => {
  test('draws nothing without an ads provider', () => {
    render(<BannerBar screen={page()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('draws nothing when the screen has no bar', () => {
    const { wrap } = adsRig();
    render(wrap(<BannerBar screen={page({ showBannerBar: false })} />));
    expect(screen.toJSON()).toBeNull();
  });

  // Here the provider is present and the bar is switched on, so a box is still mounted; the two
  // cases above render null instead.
  test('is an empty box of zero size when no unit fits', () => {
    const { wrap } = adsRig();
    render(wrap(<BannerBar screen={page({ bannerNetworks: [] })} />));
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 0, height: 0 } } });
  });

  test('shows a new banner of the chosen unit per bar and logs its impressions', () => {
    // Silences the console and keeps the calls, so the impression line can be matched word for
    // word.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { sdk, wrap } = adsRig();
    render(
      wrap(
        <>
          <BannerBar screen={page()} />
          <BannerBar screen={page({ route: '/custompage_2' })} />
        </>,
      ),
    );

    expect(screen.getAllByText('banner banner-1')).toHaveLength(2);
    // Two bars on one unit make two banner objects: a banner belongs to its bar and is not shared
    // through the unit.
    expect(sdk.banners).toHaveLength(2);
    act(() => sdk.banners[0]?.impression());
    expect(log).toHaveBeenCalledWith('Admob banner imp FakeBanner(banner-1) loaded: null');
    log.mockRestore();
  });
});

describe('NativeAdCardSlotView', () => {
  test('draws nothing without an ads provider', () => {
    render(<NativeAdCardSlotView screen={home} slot={slot} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('draws nothing when no unit fits the dashboard', () => {
    const { sdk, wrap } = adsRig();
    // The screen and the slot's dashboard are both replaced, so neither still carries the native
    // settings of home.
    const plain = dashboard({ nativeAdSettings: undefined });
    render(wrap(<NativeAdCardSlotView screen={plain} slot={{ ...slot, dashboard: plain }} />));
    expect(screen.toJSON()).toBeNull();
    // No load may start when there is no unit, since nothing on screen would ever show or release
    // its ad.
    expect(sdk.nativeLoads).toHaveLength(0);
  });

  test('asks for a non-personalised ad, busy until it loads, and releases it when it goes', async () => {
    const { sdk, wrap } = adsRig();
    const onFailed = jest.fn();
    const view = render(
      wrap(<NativeAdCardSlotView screen={home} slot={slot} onFailed={onFailed} />),
    );
    // The load is still open at this point because the fake answers only when told to, which makes
    // the busy state visible.
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    expect(sdk.nativeLoads.map((load) => load.request)).toEqual([{ nonPersonalizedAds: true }]);

    let ad: FakeNativeAd | undefined;
    // The async act waits for the load's promise handlers and the state update they cause; without
    // it the next check could still see the busy card.
    await act(async () => {
      ad = sdk.nativeLoads[0]?.succeed();
    });
    expect(screen.getByText('native ad native-1')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();

    view.unmount();
    // The ad is held outside the act callback so that its disposal can be read after the view has
    // gone.
    expect(ad?.disposed).toBe(true);
    expect(onFailed).not.toHaveBeenCalled();
  });

  test('a failed load asks the dashboard once to remove the slot', async () => {
    const { sdk, wrap } = adsRig();
    const onFailed = jest.fn();
    render(wrap(<NativeAdCardSlotView screen={home} slot={slot} onFailed={onFailed} />));

    await act(async () => sdk.nativeLoads[0]?.fail());

    // The callback is a bare mock that removes nothing, so the card stays mounted and its failure
    // text can still be read below.
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
  });

  test('two slots load their own ads from the same unit', () => {
    const { sdk, wrap } = adsRig();
    render(
      wrap(
        <>
          <NativeAdCardSlotView screen={home} slot={slot} />
          <NativeAdCardSlotView screen={home} slot={slot} />
        </>,
      ),
    );
    // The loads are counted before either is answered: the second slot does not wait for the first
    // one's ad or reuse it.
    expect(sdk.nativeLoads.map((load) => load.adUnitId)).toEqual(['native-1', 'native-1']);
  });
});
