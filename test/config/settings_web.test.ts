/*
 * Holds the web settings module to the shared build settings in two ways: both sources must name
 * the same variables, and both must give the same result for the same values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveBuildSettings } from '../../src/config/build_settings';

const source = (name: string) => readFileSync(join(__dirname, '..', '..', 'src', 'config', name), 'utf8');
/**
 * A set, so order and repeats do not count. The prefix is regular expression source, hence the
 * escaped dots.
 */
const variables = (text: string, prefix: string) =>
  new Set(Array.from(text.matchAll(new RegExp(`${prefix}(EXPO_PUBLIC_\\w+)`, 'g')), (found) => found[1]));

describe('the web build settings', () => {
  // The bundler writes in only `process.env.EXPO_PUBLIC_…` spelled out: one left out reads as unset.
  it('name every variable the build settings read', () => {
    expect(variables(source('settings.web.ts'), 'process\\.env\\.')).toEqual(variables(source('build_settings.js'), 'env\\.'));
  });

  it('are what app.config.ts puts in the build extra for the same variables', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/rapi/',
      EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.test/',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: 'push-id',
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: '4500',
    };
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // Loads the module afresh, so it reads the variables set above and not a copy cached
      // earlier. The callback is synchronous and ends before the environment is restored.
      jest.isolateModules(() => {
        expect(jest.requireActual('../../src/config/settings.web').settings).toEqual(resolveBuildSettings(env));
      });
    } finally {
      process.env = saved;
    }
  });
});
