import { readdirSync } from 'node:fs';
import { Platform } from 'react-native';

// What an Android or iOS build is made of: each service resolves to its device adapter, never
// to the browser stand-in beside it.
const ADAPTERS = readdirSync(__dirname)
  .filter((f) => /\.native\.tsx?$/.test(f))
  .map((f) => f.replace(/\.native\.tsx?$/, ''));

describe(`the ${Platform.OS} build`, () => {
  it('runs as a device build', () => {
    expect(['android', 'ios']).toContain(Platform.OS);
    expect(ADAPTERS).toEqual(
      expect.arrayContaining(['auth', 'appRuntime', 'credentialStore', 'location']),
    );
  });

  it.each(ADAPTERS)('takes the device adapter of %s', (name) => {
    expect(require.resolve(`./${name}`)).toMatch(new RegExp(`/${name}\\.native\\.tsx?$`));
  });

  it('builds the services without the browser sign-in stand-in', () => {
    jest.isolateModules(() => {
      jest.doMock('./authStandIn', () => {
        throw new Error('the browser sign-in stand-in is part of a device build');
      });
      const { platform } = require('./index') as typeof import('./index');
      expect(platform.appRuntime).toMatchObject({ os: Platform.OS, isStandIn: false });
      expect(platform.auth.apple.isAvailable).toBe(Platform.OS === 'ios');
    });
  });
});
