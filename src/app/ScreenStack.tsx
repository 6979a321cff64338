import { type Config } from '@/core/config/parsers';
import { RootStack } from '@/core/navigation/RootStack';
import { errorModalScreenOptions, mainScreenOptions } from '@/core/navigation/screenOptions';
import { developerTools } from '@/webview/developerTools';
import { KestrumModalScreen } from '@/webview/kestrum/KestrumModalScreen';
import { ModalWebviewScreen } from '@/webview/modal/ModalWebviewScreen';

import { ErrorModalScreen } from './ErrorModalScreen';
import { MainScreen } from './MainScreen';
import { modalOptionsFactory } from './modalOptionsFactory';
import { OfflineModalScreen } from './OfflineModalScreen';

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
          component={ErrorModalScreen}
          options={errorModalScreenOptions}
        />
        <RootStack.Screen
          name="HttpErrorModal"
          component={ErrorModalScreen}
          options={errorModalScreenOptions}
        />
        <RootStack.Screen
          name="OfflineModal"
          component={OfflineModalScreen}
          options={errorModalScreenOptions}
        />
        <RootStack.Screen
          name="ModalWebview"
          component={ModalWebviewScreen}
          options={modalOptionsFactory}
        />
        <RootStack.Screen
          name="KestrumModal"
          component={KestrumModalScreen}
          options={modalOptionsFactory}
        />
        {devtools?.developerScreens()}
      </RootStack.Navigator>
    </>
  );
}
