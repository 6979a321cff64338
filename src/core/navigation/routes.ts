import {
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

export type ModalPresentation = NonNullable<NativeStackNavigationOptions['presentation']>;

/** Routes the error and offline screens return to. */
export type ErrorReturnRoute = 'Main' | 'ModalWebview' | 'KestrumModal';

/** Every route of the screen stack with its parameters (test-build routes included). */
export type RootStackParamList = {
  Main: { overrideURL?: string | null; reload?: boolean };
  ModalWebview: {
    url: string;
    // The name is the one the web application and the screens already use.
    shoudPromptForTracking: boolean;
    presentation?: ModalPresentation | '';
    reload?: boolean;
  };
  ErrorModal: { prevScreen: ErrorReturnRoute };
  HttpErrorModal: { prevScreen: ErrorReturnRoute };
  OfflineModal: { prevScreen: ErrorReturnRoute };
  KestrumModal: { url: string; title?: string; kestrumMessagesFilters?: string[] };
  ConfigModal: { overrideURL?: string | null };
  LogModal: undefined;
  FRInfoModal: undefined;
  BridgeInspectorModal: undefined;
};

export type RootStackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
