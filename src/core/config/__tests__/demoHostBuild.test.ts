import { readFileSync } from 'fs';

import { type ExpoConfig } from 'expo/config';

/** The app config of an edition as a build with these environment values sees it. */
function appConfigWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../../../app.config').default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find(
    (entry): entry is [string, Record<string, unknown>] =>
      Array.isArray(entry) && entry[0] === name,
  )?.[1];

describe('a phone build against the demo platform on one address (DEMO_HOST)', () => {
  it('takes every host of the demo edition, its runtime file and plain http from the address', () => {
    const config = appConfigWith({ EDITION: 'demo', DEMO_HOST: '10.0.2.2' });
    const build = config.extra?.buildConfig as Record<string, string>;
    expect(build.BASE_URL).toBe('http://10.0.2.2:8091');
    expect(build.KESTRUM_HOSTS).toBe('["http://10.0.2.2:8104"]');
    expect(JSON.stringify(build)).not.toMatch(/https?:\/\/[a-z.-]*localhost/);
    const appEnv = readFileSync(
      pluginOptions(config, './plugins/withAppEnv')?.appEnvPath as string,
      'utf8',
    );
    expect(appEnv).toContain('BASE_URL=http://10.0.2.2:8091\n');
    expect(appEnv).not.toMatch(/https?:\/\/[a-z.-]*localhost/);
    expect(pluginOptions(config, './plugins/withCleartextHosts')).toEqual({ hosts: ['10.0.2.2'] });
    expect(config.android?.intentFilters?.[0].data).toEqual([
      { scheme: 'http', host: '10.0.2.2', port: '8091' },
    ]);
  });

  it.each([
    [
      'demo',
      [
        'kestrum.localhost',
        'platform.localhost',
        'sim.platform.localhost',
        'sim.uk.platform.localhost',
        'uk.platform.localhost',
      ],
    ],
    ['china', []],
  ])(
    'without it the %s edition keeps its own hosts and its plain-http allowance',
    (edition, hosts) => {
      const config = appConfigWith({ EDITION: edition, DEMO_HOST: undefined });
      expect((config.extra?.buildConfig as Record<string, string>).BASE_URL).toBe(
        'http://platform.localhost:8091',
      );
      expect(pluginOptions(config, './plugins/withAppEnv')?.appEnvPath).toMatch(
        new RegExp(`editions/${edition}/app.env$`),
      );
      expect(pluginOptions(config, './plugins/withCleartextHosts')).toEqual({ hosts });
    },
  );
});
