import { readFileSync } from 'fs';
import { join } from 'path';

import { renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense, type ReactElement } from 'react';

import { fileSystemFake } from '@/platform/fileSystem/fake';

type Store = ReturnType<typeof createStore>;

const APP_ENV_PATH = 'file:///bundle/app.env';
const TEST_APP_ENV = readFileSync(join(__dirname, '../../../editions/test/app.env'), 'utf8');

/** The test edition's app.env, with later lines (the overrides) winning. */
export function setAppEnv(overrides: Record<string, string> = {}): void {
  const lines = Object.entries(overrides).map(([key, value]) => `${key}=${value}`);
  fileSystemFake.setFile(APP_ENV_PATH, [TEST_APP_ENV, ...lines].join('\n'));
}

/** Renders inside a fresh atom store once the configuration has been read. */
export async function renderWithAppConfig(
  ui: ReactElement,
  { config, store = createStore() }: { config?: Record<string, string>; store?: Store } = {},
) {
  setAppEnv(config);
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <Suspense fallback={null}>{element}</Suspense>
    </Provider>
  );
  const result = await renderAsync(wrap(ui));
  return {
    ...result,
    store,
    /** Renders the same tree with new props, inside the same store. */
    rerender: (next: ReactElement) => result.rerenderAsync(wrap(next)),
  };
}
