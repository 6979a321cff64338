import type { Config } from '@/appConfig/parsers';
import { KestrumModalScreen } from '@/auth/KestrumModalScreen';
import { BridgeInspectorScreen } from '@/devtools/BridgeInspectorScreen';
import { ConfigModalScreen } from '@/devtools/ConfigModalScreen';
import { LogTestingScreen } from '@/devtools/LogTestingScreen';
import { TestFRInfoScreen } from '@/devtools/TestFRInfoScreen';
import { useBridgeRecording } from '@/devtools/useBridgeRecording';
import { ModalWebviewScreen } from '@/links/ModalWebviewScreen';

import { ErrorModalScreen } from './ErrorModalScreen';
import { MainScreen } from './MainScreen';
import { modalOptionsFactory } from './modalOptionsFactory';
import { OfflineModalScreen } from './OfflineModalScreen';
import { RootStack } from './RootStack';
import {
  bridgeInspectorScreenOptions,
  configModalScreenOptions,
  errorModalScreenOptions,
  frInfoModalScreenOptions,
  logModalScreenOptions,
  mainScreenOptions,
} from './screenOptions';

interface ScreenStackProps {
  config: Config;
  /** Read when "Main" is created, on the first render; later values do not reach it. */
  initialOverrideURL: string | null | undefined;
}

/** The screen table. */
export function ScreenStack({ config, initialOverrideURL }: ScreenStackProps) {
  useBridgeRecording(config.TEST_APP);
  return (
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
      {config.TEST_APP && (
        <>
          <RootStack.Screen
            name="ConfigModal"
            component={ConfigModalScreen}
            options={configModalScreenOptions}
          />
          <RootStack.Screen
            name="LogModal"
            component={LogTestingScreen}
            options={logModalScreenOptions}
          />
          <RootStack.Screen
            name="FRInfoModal"
            component={TestFRInfoScreen}
            options={frInfoModalScreenOptions}
          />
          <RootStack.Screen
            name="BridgeInspectorModal"
            component={BridgeInspectorScreen}
            options={bridgeInspectorScreenOptions}
          />
        </>
      )}
    </RootStack.Navigator>
  );
}
