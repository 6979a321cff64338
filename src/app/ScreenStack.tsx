import type { Config } from '@/appConfig/parsers';
import { KestrumModalScreen } from '@/auth/KestrumModalScreen';
import { ModalWebviewScreen } from '@/links/ModalWebviewScreen';

import { developerTools } from './developerTools';
import { ErrorModalScreen } from './ErrorModalScreen';
import { MainScreen } from './MainScreen';
import { modalOptionsFactory } from './modalOptionsFactory';
import { OfflineModalScreen } from './OfflineModalScreen';
import { RootStack } from './RootStack';
import { errorModalScreenOptions, mainScreenOptions } from './screenOptions';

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
