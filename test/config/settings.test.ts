import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveBuildSettings } from '../../src/config/build_settings';

const source = (name: string) => readFileSync(join(__dirname, '..', '..', 'src', 'config', name), 'utf8');
const variables = (text: string, prefix: string) =>
  new Set(Array.from(text.matchAll(new RegExp(`${prefix}(EXPO_PUBLIC_\\w+)`, 'g')), (found) => found[1]));

/** The app's settings module, loaded afresh with these variables set. */
function settingsWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: unknown;
    jest.isolateModules(() => {
      loaded = jest.requireActual('../../src/config/settings').settings;
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

// The phone and the web take their settings from the values the bundler writes
// into the code, the ones metro.config.js checks for a release phone bundle.
describe('the app build settings', () => {
  // The bundler writes in only `process.env.EXPO_PUBLIC_…` spelled out: one left out reads as unset.
  it('name every variable the build settings read', () => {
    expect(variables(source('settings.ts'), 'process\\.env\\.')).toEqual(variables(source('build_settings.js'), 'env\\.'));
  });

  it.each([
    [
      'as given',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/rapi/',
        EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.test/',
        EXPO_PUBLIC_ONESIGNAL_APP_ID: 'push-id',
        EXPO_PUBLIC_HTTP_TIMEOUT_MS: '4500',
      },
      { apiBaseUrl: 'https://api.example.test/rapi/', imageBaseUrl: 'https://img.example.test/' },
    ],
    [
      'as the URL standard writes them',
      { EXPO_PUBLIC_API_BASE_URL: ' HTTPS://API.Example.test:443/rapi/ ', EXPO_PUBLIC_IMAGE_BASE_URL: 'HTTPS://IMG.example.test' },
      { apiBaseUrl: 'https://api.example.test/rapi/', imageBaseUrl: 'https://img.example.test/' },
    ],
  ])('are the build settings for the same variables, with the addresses %s', (_, env, addresses) => {
    const settings = settingsWith(env);
    expect(settings).toEqual(resolveBuildSettings(env));
    expect(settings).toMatchObject(addresses);
  });
});
