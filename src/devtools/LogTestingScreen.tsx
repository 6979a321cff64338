import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { NumberFeatureFlags } from '@/flags/flagKeys';
import { useFeatureFlag } from '@/flags/useFeatureFlag';
import { Analytics } from '@/logging/Analytics';
import { createLog } from '@/logging/createLog';
import { LogContext } from '@/logging/LogContext';
import { type LogLevel } from '@/logging/logLevels';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { GUTTER_MEDIUM, GUTTER_SMALL, inputStyles } from '@/theme/styleConstants';
import { useThemeObject } from '@/theme/useThemeObject';

import { BaseText } from './BaseText';
import { CheckBox } from './CheckBox';
import { LOG_TESTING_NAMESPACE, sampleLogRecord, type TestObject } from './sampleLogRecord';

const log = createLog(LOG_TESTING_NAMESPACE);

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];
const DISABLED_MS = 2500;
const NO_VALUE = '(none)';

function CheckBoxRow({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <CheckBox testID={testID} enabled={enabled} onPress={onPress} />
      <BaseText variant="body" noMargin>
        {label}
      </BaseText>
    </View>
  );
}

/** Sends test records to the log service and shows the record a send makes. */
export function LogTestingScreen() {
  const [test, setTest] = useState<TestObject>({ message: 'TestEvent', data: { isTest: true } });
  const [featureTracking, setFeatureTracking] = useState(false);
  const [respectMinimumLevel, setRespectMinimumLevel] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const minimumLogLevel = useFeatureFlag(NumberFeatureFlags.MINIMUM_LOG_LEVEL);
  const theme = useThemeObject();

  useEffect(() => () => clearTimeout(timer.current), []);

  const send = (level?: LogLevel) => {
    if (disabled) return;
    if (featureTracking || level === undefined) {
      Analytics.trackPlatformEvent(test.message, test.data);
    } else {
      log[level](test.message, test.data, { persist: !respectMinimumLevel });
    }
    setDisabled(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setDisabled(false), DISABLED_MS);
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.column}
    >
      <View style={styles.block}>
        <BaseText variant="header">Identifiers</BaseText>
        <BaseText variant="body" testID="log-testing-correlation-id">
          {`loginCorrelationId: ${String(LogContext.loginCorrelationId ?? NO_VALUE)}`}
        </BaseText>
        <BaseText variant="body" testID="log-testing-user-id">
          {`userId: ${String(LogContext.userId ?? NO_VALUE)}`}
        </BaseText>
      </View>
      <View style={styles.block}>
        <BaseText variant="header">LD Feature flag</BaseText>
        <BaseText variant="body" testID="log-testing-minimum-level">
          {`minimum-log-level: ${minimumLogLevel}`}
        </BaseText>
      </View>
      <View style={styles.block}>
        <BaseText variant="header">Message in object</BaseText>
        <TextInput
          testID="log-testing-message"
          style={[inputStyles.input, { color: theme.colors.text }]}
          value={test.message}
          onChangeText={(message) => setTest((current) => ({ ...current, message }))}
        />
        <CheckBoxRow
          testID="log-testing-feature-tracking"
          label="Check if object is feature tracking"
          enabled={featureTracking}
          onPress={() => setFeatureTracking((on) => !on)}
        />
        {!featureTracking && (
          <CheckBoxRow
            testID="log-testing-respect-minimum"
            label="Check if respect minimum-flag-level"
            enabled={respectMinimumLevel}
            onPress={() => setRespectMinimumLevel((on) => !on)}
          />
        )}
      </View>
      <View style={styles.block}>
        <BaseText variant="header">Click to send log</BaseText>
        {featureTracking ? (
          <PrimaryButton
            testID="log-testing-send-event"
            title="Send event log"
            disabled={disabled}
            onPress={() => send()}
          />
        ) : (
          LEVELS.map((level) => (
            <PrimaryButton
              key={level}
              testID={`log-testing-send-${level}`}
              title={`Send ${level} log event`}
              disabled={disabled}
              onPress={() => send(level)}
            />
          ))
        )}
      </View>
      <View style={styles.block}>
        <BaseText variant="header">Full log object</BaseText>
        {!featureTracking && (
          <BaseText variant="label" bold>
            Note: log level changes based on pressed button
          </BaseText>
        )}
        <BaseText variant="body" testID="log-testing-record">
          {JSON.stringify(sampleLogRecord(test, featureTracking))}
        </BaseText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: GUTTER_MEDIUM },
  block: { marginBottom: GUTTER_MEDIUM, gap: GUTTER_SMALL },
  row: { flexDirection: 'row', alignItems: 'center' },
});
