import { getBuildConfig } from '@/core/config/getBuildConfig';

export interface Bundle {
  testID: string;
  title: string;
  /** The ForgeRock test environment the bundle logs in against. */
  environment: 'A' | 'B';
  /** The override address for a device language; undefined removes the override. */
  overrideURL: (language: string) => string | undefined;
}

const url = (key: string) => getBuildConfig(key) ?? '';
const kvaLogin = (key: string, language: string) =>
  `${url(key)}${getBuildConfig('LOGIN_PAGE') ?? ''}/${language}`;

/** The environments of the config screen, in two columns of three. */
export const BUNDLES: readonly (readonly Bundle[])[] = [
  [
    { testID: 'default', title: 'DEFAULT', environment: 'B', overrideURL: () => undefined },
    {
      testID: 'ba-master',
      title: 'A MASTER',
      environment: 'A',
      overrideURL: () => url('A_MASTER_URL'),
    },
    {
      testID: 'ba-bundles',
      title: 'A BUNDLES',
      environment: 'A',
      overrideURL: () => url('A_BUNDLES_URL'),
    },
  ],
  [
    {
      testID: 'ba-master-kva',
      title: 'A MASTER + KVA',
      environment: 'A',
      overrideURL: (language) => kvaLogin('A_MASTER_URL', language),
    },
    {
      testID: 'bb-bundles',
      title: 'B BUNDLES',
      environment: 'B',
      overrideURL: () => url('B_BUNDLES_URL'),
    },
    {
      testID: 'bb-master-kva',
      title: 'B MASTER + KVA',
      environment: 'B',
      overrideURL: (language) => kvaLogin('B_MASTER_URL', language),
    },
  ],
];
