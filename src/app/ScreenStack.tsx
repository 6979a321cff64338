import { type Config } from '@/core/config/parsers';
import { RootStack } from '@/core/navigation/RootStack';
import { errorModalScreenOptions, mainScreenOptions } from '@/core/navigation/screenOptions';
import { developerTools } from '@/webview/developerTools';
import type * as KestrumModule from '@/webview/kestrum/KestrumModalScreen';
import type * as ModalWebviewModule from '@/webview/modal/ModalWebviewScreen';

import type * as ErrorModalModule from './ErrorModalScreen';
import { MainScreen } from './MainScreen';
import { modalOptionsFactory } from './modalOptionsFactory';
import type * as OfflineModalModule from './OfflineModalScreen';

// Screens not shown at start load when first opened, not before the first frame.
/* eslint-disable @typescript-eslint/no-require-imports */
const getErrorModalScreen = () =>
  (require('./ErrorModalScreen') as typeof ErrorModalModule).ErrorModalScreen;
const getOfflineModalScreen = () =>
  (require('./OfflineModalScreen') as typeof OfflineModalModule).OfflineModalScreen;
const getModalWebviewScreen = () =>
  (require('@/webview/modal/ModalWebviewScreen') as typeof ModalWebviewModule).ModalWebviewScreen;
const getKestrumModalScreen = () =>
  (require('@/webview/kestrum/KestrumModalScreen') as typeof KestrumModule).KestrumModalScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

interface ScreenStackProps {
  config: Config;
  /** Read when "Main" is created, on the first render; later values do not reach it. */
  initialOverrideURL: string | null | undefined;
}

/** The screen table. */
export function ScreenStack({ config, initialOverrideURL }: ScreenStackProps) {
  // A test build's developer tools, when its runtime configuration asks for them too.
  const devtools = config.TEST_APP ? developerTools : null;
  return (
    <>
      {developerTools && <developerTools.BridgeRecording on={devtools !== null} />}
      <RootStack.Navigator initialRouteName="Main">
        <RootStack.Screen
          name="Main"
          component={MainScreen}
          initialParams={{ overrideURL: initialOverrideURL, reload: false }}
          options={mainScreenOptions(config)}
        />
        <RootStack.Screen
          name="ErrorModal"
          getComponent={getErrorModalScreen}
          options={errorModalScreenOptions}
        />
        <RootStack.Screen
          name="HttpErrorModal"
          getComponent={getErrorModalScreen}
          options={errorModalScreenOptions}
        />
        <RootStack.Screen
          name="OfflineModal"
          getComponent={getOfflineModalScreen}
          options={errorModalScreenOptions}
        />
        <RootStack.Screen
          name="ModalWebview"
          getComponent={getModalWebviewScreen}
          options={modalOptionsFactory}
        />
        <RootStack.Screen
          name="KestrumModal"
          getComponent={getKestrumModalScreen}
          options={modalOptionsFactory}
        />
        {devtools?.developerScreens()}
      </RootStack.Navigator>
    </>
  );
}
