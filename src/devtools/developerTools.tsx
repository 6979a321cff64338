import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';

import { RootStack } from '@/core/navigation/RootStack';
import { type RootStackParamList } from '@/core/navigation/routes';
import {
  bridgeInspectorScreenOptions,
  configModalScreenOptions,
  frInfoModalScreenOptions,
  logModalScreenOptions,
} from '@/core/navigation/screenOptions';
import { type RequestFilter } from '@/webview/requestFilterFactory';

import { BridgeInspectorScreen } from './BridgeInspectorScreen';
import { ConfigModalScreen } from './ConfigModalScreen';
import { LogTestingScreen } from './LogTestingScreen';
import { TestAppControls } from './TestAppControls';
import { TestFRInfoScreen } from './TestFRInfoScreen';
import { useBridgeRecording } from './useBridgeRecording';

// Everything a test build adds to the app. Only the build-time gate (webview/developerTools) loads
// this module, so a store bundle holds none of it (nor the screen names).

/** The developer screens, as children of the root navigator. */
export function developerScreens() {
  return (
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
  );
}

/** Records the bridge's messages for the inspector while `on`. */
export function BridgeRecording({ on }: { on: boolean }) {
  useBridgeRecording(on);
  return null;
}

interface DeveloperControlsProps {
  currentUrl: string;
  overrideURL: string | null | undefined;
  requestFilter: RequestFilter;
  testEvent: unknown;
  onOverrideURL: (url: string) => void;
}

/** The test bar above the main web view; its config button opens the config screen. */
export function DeveloperControls({ overrideURL, ...props }: DeveloperControlsProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <TestAppControls
      {...props}
      onOpenConfig={() => navigation.navigate('ConfigModal', { overrideURL })}
    />
  );
}
