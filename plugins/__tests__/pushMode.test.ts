/*
 * Pins how the push mode follows from the build environment: a PUSH_MODE that is set wins, an EAS
 * build without one gets production, and a build outside EAS gets development. The last table
 * feeds in the env blocks of eas.json itself, so editing a build profile there can fail these
 * tests.
 */
import easJson from '../../eas.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pushMode } = require('../pushMode') as {
  pushMode: (env: Record<string, string | undefined>) => string;
};

const profiles: Record<string, { env?: Record<string, string> }> = easJson.build;

describe('pushMode', () => {
  test.each([
    ['a local build', {}, 'development'],
    ['an EAS build of a profile that sets none', { EAS_BUILD: 'true' }, 'production'],
    ['an empty PUSH_MODE on EAS', { EAS_BUILD: 'true', PUSH_MODE: '' }, 'production'],
    ['PUSH_MODE on a local build', { PUSH_MODE: 'production' }, 'production'],
    ['PUSH_MODE on an EAS build', { EAS_BUILD: 'true', PUSH_MODE: 'development' }, 'development'],
  ])('%s: %j gives %s', (_case, env, mode) => {
    expect(pushMode(env)).toBe(mode);
  });

  test('a mode the push library does not know says what to set', () => {
    expect(() => pushMode({ PUSH_MODE: 'prod' })).toThrow(
      'PUSH_MODE is "prod", which the push library does not know. Set it to "development" or "production"',
    );
  });

  test.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('the %s build profile builds with the %s push mode', (profile, mode) => {
    // A profile without an env block spreads as nothing, which leaves EAS_BUILD alone and so gives
    // production.
    expect(pushMode({ EAS_BUILD: 'true', ...profiles[profile]?.env })).toBe(mode);
  });
});
