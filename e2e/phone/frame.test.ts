// The frame of the store bundles in the app's direction and words: a right-to-left app's layout
// is the native side's from the first frame (its project forces it), and the app keeps it so; a
// left-to-right app's stays left to right. Its controls are named in the app's words.
import { appTour } from '../appTour';

import { phoneApps } from './exports';
import type { PhoneRecord } from './host/protocol';
import { viewsOf, visibleViews, type DrawnView } from './host/viewTree';
import { callsOf, definitionOf, platforms, troubles, waitForRoute, withPhone } from './phoneTest';

const apps = [phoneApps.builtIn, phoneApps.persianPoems];

/** The visible view a user reaches by `label`. */
const labelled = (record: PhoneRecord, label: string): DrawnView | undefined =>
  visibleViews(record.tree).find((view) => view.props.accessibilityLabel === label);

/** Whether a control draws its icon mirrored. */
function iconMirrored(control: DrawnView): boolean {
  // Android draws a text as RCTText, iOS as RCTParagraph.
  const icon = [...viewsOf(control.children)].find(
    (view) => view.viewName === 'RCTText' || view.viewName === 'RCTParagraph',
  );
  return JSON.stringify(icon?.props.transform ?? []).includes('"scaleX":-1');
}

describe.each(apps)('$name', (app) => {
  const tour = appTour(app.appDir);
  const definition = definitionOf(app);
  const { texts, rightToLeft } = tour;

  test.each(platforms)(
    `%s: laid out ${rightToLeft ? 'right to left' : 'left to right'}, named in the app's words`,
    (platform) =>
      withPhone(app, platform, async (phone) => {
        let record = await waitForRoute(phone, definition.initialRoute);
        // The app keeps its direction for every later start.
        expect(callsOf(record.calls, 'I18nManager', 'forceRTL').map((call) => call.args)).toEqual([
          [rightToLeft],
        ]);
        expect(labelled(record, texts.openMenu)).toBeDefined();
        // The closed drawer waits beyond the start edge: slid out to the right in a right-to-left
        // layout, whose start is the right.
        const panel = [...viewsOf(record.tree)].find(
          (view) => view.props.testID === 'side-drawer-panel',
        );
        expect(panel?.props).toMatchObject({
          start: 0,
          transform: [{ translateX: (rightToLeft ? 1 : -1) * Number(panel?.props.width) }],
        });

        await phone.tap({ label: texts.openMenu });
        record = await phone.advance(400);
        expect(labelled(record, texts.menu)).toBeDefined();
        expect(labelled(record, texts.about)).toBeDefined();
        await phone.tap({ label: texts.closeMenu });
        record = await phone.advance(400);

        for (const title of tour.toLinkingPage) {
          await phone.tap({ text: title });
          record = await phone.advance(600);
          if (record.interstitialShowing) record = await phone.closeInterstitial();
        }
        record = await waitForRoute(phone, tour.linkingPage.route);
        const back = labelled(record, texts.back);
        expect(back).toBeDefined();
        // The back arrow points to the start edge: the right, in a right-to-left app.
        expect(iconMirrored(back!)).toBe(rightToLeft);
        expect(troubles(record)).toEqual([]);
      }),
  );
});
