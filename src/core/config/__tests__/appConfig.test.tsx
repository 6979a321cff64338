import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { fileSystemFake } from '@/platform/fileSystem/fake';

import { appConfig } from '../appConfig';
import { useAppConfig } from '../useAppConfig';

const APP_ENV = 'file:///bundle/app.env';

function readsOfAppEnv() {
  return fileSystemFake.calls.filter((call) => call.path === APP_ENV).length;
}

describe('appConfig', () => {
  test('readers that arrive while the read is pending share it; later readers get the same record', async () => {
    fileSystemFake.setFile(APP_ENV, 'APP_NAME=Tarvo');
    fileSystemFake.hold();
    const store = createStore();
    const first = store.get(appConfig);
    const second = store.get(appConfig);
    await Promise.resolve();
    expect(fileSystemFake.pendingCount).toBe(1);

    fileSystemFake.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a.Config.APP_NAME).toBe('Tarvo');
    expect(b).toBe(a);

    // A changed file is not read again.
    fileSystemFake.setFile(APP_ENV, 'APP_NAME=Other');
    await expect(store.get(appConfig)).resolves.toBe(a);
    expect(readsOfAppEnv()).toBe(1);
  });

  test('a failed read still yields defaults, so nothing waits forever', async () => {
    fileSystemFake.fail('readText');
    const { Config } = await createStore().get(appConfig);
    expect(Config.APP_NAME).toBe('');
  });
});

describe('useAppConfig', () => {
  function Title() {
    const { Config } = useAppConfig();
    return <Text>{`name: ${Config.APP_NAME}`}</Text>;
  }

  test('suspends until the file was read, then gives Config', async () => {
    fileSystemFake.setFile(APP_ENV, 'APP_NAME=Tarvo');
    fileSystemFake.hold();
    const store = createStore();
    await renderAsync(
      <Provider store={store}>
        <Suspense fallback={<Text>waiting</Text>}>
          <Title />
          <Title />
        </Suspense>
      </Provider>,
    );
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    await act(async () => fileSystemFake.release());
    expect(await screen.findAllByText('name: Tarvo')).toHaveLength(2);
    expect(readsOfAppEnv()).toBe(1);
  });
});
