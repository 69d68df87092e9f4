import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { appLinkHost } from '../app.config';
import appJson from '../app.json';

describe('appLinkHost', () => {
  it.each<[string | undefined, string | null]>([
    ['https://tanduria.tegalwaruh.desa.id', 'tanduria.tegalwaruh.desa.id'],
    ['https://Tanduria.Desa.ID/', 'tanduria.desa.id'],
    ['http://127.0.0.1:8081', null],
    ['http://tanduria.desa.id', null],
    ['https://localhost', null],
    ['https://127.0.0.1', null],
    ['https://tanduria.desa.id:8443', null],
    ['https://tanduria.desa.id/aplikasi', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (url, host) => {
    expect(appLinkHost(url)).toBe(host);
  });
});

describe('the app configuration', () => {
  const config: ConfigContext = {
    config: appJson.expo as Partial<ExpoConfig>,
    projectRoot: '.',
    staticConfigPath: 'app.json',
    packageJsonPath: 'package.json',
  };
  const saved = process.env.EXPO_PUBLIC_WEB_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_WEB_URL = saved;
  });

  it('links the deployment’s https host to the installed app', () => {
    process.env.EXPO_PUBLIC_WEB_URL = 'https://tanduria.desa.id';
    const result = appConfig(config);
    expect(result.scheme).toBe('tanduria');
    expect(result.ios?.associatedDomains).toEqual(['applinks:tanduria.desa.id']);
    expect(result.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'tanduria.desa.id' }],
      }),
    ]);
  });

  it('is app.json unchanged for the demo address', () => {
    delete process.env.EXPO_PUBLIC_WEB_URL;
    expect(appConfig(config)).toEqual(appJson.expo);
  });
});
