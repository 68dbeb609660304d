import { resolveBuildSettings } from '../../src/config/build_settings';

describe('build settings', () => {
  it('defaults to the local reference backend and a 30 s time-out', () => {
    expect(resolveBuildSettings({})).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787/rapi/',
      imageBaseUrl: 'http://127.0.0.1:8787/',
      pushAppId: undefined,
      httpTimeoutMs: 30000,
    });
  });

  it.each([
    ['https://api.example.test/rapi/', 'https://api.example.test/'],
    ['http://localhost:9000/rapi/', 'http://localhost:9000/'],
  ])('accepts %s', (api, image) => {
    const settings = resolveBuildSettings({ EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_IMAGE_BASE_URL: image });
    expect(settings).toMatchObject({ apiBaseUrl: api, imageBaseUrl: image });
  });

  it.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.test/rapi/' }, /EXPO_PUBLIC_API_BASE_URL must start with https/],
    [{ EXPO_PUBLIC_IMAGE_BASE_URL: 'http://192.168.1.4/' }, /EXPO_PUBLIC_IMAGE_BASE_URL must start with https/],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/' }, /must end with "rapi\/"/],
    [{ EXPO_PUBLIC_API_BASE_URL: 'api/rapi/' }, /must be an absolute address/],
    [{ EXPO_PUBLIC_HTTP_TIMEOUT_MS: '1.5' }, /whole number of milliseconds/],
  ])('refuses %j', (env, message) => {
    expect(() => resolveBuildSettings(env)).toThrow(message);
  });
});
