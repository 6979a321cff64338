import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FRConstants } from '@/auth/forgeRock/FRConstants';
import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { clearAll } from '@/core/config/clearAll';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { type RootStackScreenProps } from '@/core/navigation/routes';
import { useBackButtonAction } from '@/core/navigation/useBackButtonAction';
import { useAllFlagsCallback } from '@/flags/useAllFlagsCallback';
import { createLog } from '@/logging/createLog';
import { alert } from '@/platform/alert';
import { appRestart } from '@/platform/appRestart';
import { cookies } from '@/platform/cookies';
import { deviceInfo } from '@/platform/deviceInfo';
import { exitAfterFlush, flushLogsForExit } from '@/safety/exitAfterFlush';
import { Button } from '@/theme/Button';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { GUTTER_MEDIUM, GUTTER_SMALL, inputStyles } from '@/theme/styleConstants';
import { useThemeObject } from '@/theme/useThemeObject';
import { WarningButton } from '@/theme/WarningButton';

import { BundlePicker } from './BundlePicker';
import { JourneyPicker } from './JourneyPicker';
import { ResourceBundleEditor } from './ResourceBundleEditor';
import { showTestControlsAtom } from './showTestControlsAtom';
import { TestJailBrake } from './TestJailBrake';
import { useSubmitOverride } from './useSubmitOverride';

const log = createLog('ConfigModalScreen');

const showFlags = (flags: Record<string, unknown>) =>
  alert.alert('LD flags and values', JSON.stringify(flags, null, 2));

/** Where a test build's developer points the web view, picks the journey and resets data. */
export function ConfigModalScreen({ navigation, route }: RootStackScreenProps<'ConfigModal'>) {
  const [address, setAddress] = useState(route.params?.overrideURL ?? '');
  const [inAppAddress, setInAppAddress] = useState('');
  const [journey, setJourney] = useState<string | null>(null);
  const [pickingJourney, setPickingJourney] = useState(false);
  const setShowTestControls = useSetAtom(showTestControlsAtom);
  const submit = useSubmitOverride(navigation);
  const showAllFlags = useAllFlagsCallback(showFlags);
  const theme = useThemeObject();

  useEffect(() => {
    let current = true;
    void FRUtils.getService().then((stored) => {
      if (current) setJourney(stored);
    });
    return () => {
      current = false;
    };
  }, []);

  const submitOnBack = useCallback(() => {
    submit(address);
    return true;
  }, [submit, address]);
  useBackButtonAction(submitOnBack);

  const resetAndRestart = useCallback(async () => {
    dispatch(AppEvent.USER_LOGGED_OUT);
    await clearAll();
    await cookies.clearAll();
    // The restart ends this process: the log-out's records must be sent or kept first.
    await flushLogsForExit();
    await appRestart.restart();
  }, []);

  const chooseJourney = useCallback(async (chosen: string) => {
    setPickingJourney(false);
    setJourney(chosen);
    await FRUtils.setService(chosen);
    const deviceName = await deviceInfo.getDeviceName().catch(() => '');
    try {
      await FRUtils.start(true, deviceName, chosen);
    } catch (error) {
      log.warn('Could not start the ForgeRock module', {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }, []);

  const shownJourney = journey || FRConstants.DEFAULT_TEST_JOUNREY;
  const inputStyle = [inputStyles.input, styles.input, { color: theme.colors.text }];

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      behavior="padding"
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <WarningButton
          testID="reset"
          title="Clear all stored data and reload"
          onPress={() => void resetAndRestart()}
        />
        <View style={styles.row}>
          <WarningButton
            testID="logout"
            title="Logout"
            containerStyle={styles.cell}
            onPress={() => dispatch(AppEvent.USER_LOGGED_OUT)}
          />
          <WarningButton
            testID="exit"
            title="Exit app"
            containerStyle={styles.cell}
            onPress={() => void exitAfterFlush()}
          />
          <WarningButton
            testID="crash"
            title="Crash app"
            containerStyle={styles.cell}
            onPress={() => {
              throw new Error('App crashed forcefully');
            }}
          />
        </View>
        <TextInput
          testID="text-input"
          style={inputStyle}
          placeholder="URL"
          value={address}
          onChangeText={setAddress}
          keyboardType="url"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
        />
        <BundlePicker onSubmit={submit} />
        <ResourceBundleEditor onOpen={(url) => navigation.popTo('Main', { overrideURL: url })} />
        <PrimaryButton
          testID="kva-journey-selector"
          title={`KVA JOURNEY: ${shownJourney}`}
          onPress={() => setPickingJourney(true)}
        />
        <WarningButton
          testID="delete-kva-creds"
          title="Delete KVA bound device credentials"
          onPress={() => FRUtils.handleDeleteAllCredentials()}
        />
        {pickingJourney && (
          <JourneyPicker
            selected={shownJourney}
            onConfirm={(chosen) => void chooseJourney(chosen)}
            onCancel={() => setPickingJourney(false)}
          />
        )}
        <TextInput
          testID="inapp-url-input"
          style={inputStyle}
          placeholder="URL to open in in-app browser"
          value={inAppAddress}
          onChangeText={setInAppAddress}
          keyboardType="url"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
        />
        <PrimaryButton
          testID="open-inapp-url"
          title="Open in app-browser"
          onPress={() => {
            if (inAppAddress === '') return;
            navigation.navigate('ModalWebview', {
              url: inAppAddress,
              shoudPromptForTracking: false,
            });
          }}
        />
        <PrimaryButton testID="get-LD-flags" title="Get LD flag values" onPress={showAllFlags} />
        <PrimaryButton
          testID="hide-test-controls"
          title="Hide test controls"
          onPress={() => {
            setShowTestControls(false);
            alert.alert('Test controls hidden');
          }}
        />
        <PrimaryButton
          testID="test-logs"
          title="Test logs"
          onPress={() => navigation.navigate('LogModal')}
        />
        <TestJailBrake />
        <PrimaryButton
          testID="test-fr-info"
          title="Show FR Info"
          onPress={() => navigation.navigate('FRInfoModal')}
        />
        <PrimaryButton
          testID="bridge-inspector"
          title="Bridge inspector"
          onPress={() => navigation.navigate('BridgeInspectorModal')}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button testID="submit" title="OK" onPress={() => submit(address)} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: GUTTER_MEDIUM, gap: GUTTER_SMALL },
  row: { flexDirection: 'row', gap: GUTTER_SMALL },
  cell: { flex: 1 },
  input: { marginVertical: GUTTER_SMALL },
  footer: { padding: GUTTER_MEDIUM },
});
