// A screen whose view throws while it is built: the error goes through the error zone and the
// crash-report client to its native SDK (`captureEnvelope`), and the app carries on.
import { phoneApps } from './exports';
import type { SentEnvelope } from './host/modules/crash';
import {
  callsOf,
  definitionOf,
  firstScreenButtons,
  platforms,
  waitForRoute,
  withPhone,
} from './phoneTest';

interface SentException {
  readonly type?: string;
  readonly value?: string;
  readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
}

/** The exceptions of the error events an envelope carries. */
const exceptionsOf = (envelope: SentEnvelope): SentException[] =>
  envelope.items
    .filter((item) => item.header.type === 'event')
    .flatMap(
      (item) =>
        (item.payload as { exception?: { values?: SentException[] } }).exception?.values ?? [],
    );

describe.each([phoneApps.builtIn, phoneApps.gardenNotes])('$name', (app) => {
  const definition = definitionOf(app);
  const [button] = firstScreenButtons(definition);
  const target = definition.screens.find((entry) => entry.screen.route === button!.target)!;

  test.each(platforms)(
    "%s: a screen that throws while it is built reaches the crash client's native side",
    (platform) =>
      withPhone(app, platform, async (phone) => {
        await waitForRoute(phone, definition.initialRoute);
        await phone.failViewShowing(target.screen.title);
        await phone.tap({ text: button!.title! });
        let record = await waitForRoute(phone, target.screen.route);
        record = await phone.advance(2000);

        const sent = callsOf(record.calls, 'RNSentry', 'captureEnvelope');
        expect(sent.length).toBeGreaterThan(0);
        const exceptions = record.envelopes.flatMap(exceptionsOf);
        expect(exceptions).toContainEqual(
          expect.objectContaining({
            value: `The view showing "${target.screen.title}" could not be made`,
            mechanism: expect.objectContaining({ type: 'errorZone', handled: false }),
          }),
        );
        // The envelope names the release and the user the crash client was started with.
        const event = record.envelopes
          .flatMap((envelope) => envelope.items)
          .find((item) => item.header.type === 'event')!.payload as {
          release?: string;
          user?: { id?: string };
          tags?: Record<string, string>;
        };
        expect(event.release).toBe(
          `${definition.appId}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`,
        );
        expect(event.user?.id).toBe(definition.crashReport.userId);
        expect(event.tags).toMatchObject({
          appId: definition.appId,
          appVersion: definition.appVersion,
        });
        // Nothing ended the app: the navigator still answers.
        expect(record.faults).toEqual([]);
      }),
  );
});
