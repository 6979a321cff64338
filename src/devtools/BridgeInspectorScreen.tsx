import { useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { bridgeRecorder, type BridgeRecord } from '@/core/bridge/bridgeRecorder';
import { createLog } from '@/logging/createLog';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/shareSheet';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { GRAY_MEDIUM, GUTTER_MEDIUM, GUTTER_SMALL, inputStyles } from '@/theme/styleConstants';
import { useThemeObject } from '@/theme/useThemeObject';

import { BaseText } from './BaseText';

const log = createLog('BridgeInspector');

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function describe(record: BridgeRecord): string {
  if (record.direction === 'shell→page') {
    return record.args === undefined ? '' : JSON.stringify(record.args);
  }
  const parts = [record.origin, record.validation, record.outcome];
  if (record.message !== undefined) parts.push(JSON.stringify(record.message));
  return parts.join(' · ');
}

function Row({ record }: { record: BridgeRecord }) {
  return (
    <View testID="bridge-record" style={styles.row}>
      <BaseText variant="body" bold noMargin testID="bridge-record-method">
        {`${record.direction} ${record.method}`}
      </BaseText>
      <BaseText variant="label" noMargin testID="bridge-record-detail">
        {describe(record)}
      </BaseText>
    </View>
  );
}

/** The last bridge messages both ways, newest first; payloads masked as in log records. */
export function BridgeInspectorScreen() {
  const records = useSyncExternalStore(bridgeRecorder.subscribe, bridgeRecorder.records);
  const [filter, setFilter] = useState('');
  const theme = useThemeObject();
  const shown = useMemo(() => {
    const wanted = filter.trim().toLowerCase();
    return wanted ? records.filter((r) => r.method.toLowerCase().includes(wanted)) : records;
  }, [records, filter]);
  const json = () => JSON.stringify(shown, null, 2);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <TextInput
        testID="bridge-filter"
        style={[inputStyles.input, { color: theme.colors.text }]}
        placeholder="Filter by method"
        value={filter}
        onChangeText={setFilter}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.buttons}>
        <PrimaryButton
          testID="bridge-copy"
          title="Copy as JSON"
          containerStyle={styles.button}
          onPress={() =>
            void clipboard
              .setString(json())
              .catch((error: unknown) => log.warn('Copy failed', { error: errorText(error) }))
          }
        />
        <PrimaryButton
          testID="bridge-share"
          title="Share as JSON"
          containerStyle={styles.button}
          onPress={() =>
            void shareSheet
              .open({ title: 'Bridge messages', message: json() })
              .catch((error: unknown) => log.warn('Share failed', { error: errorText(error) }))
          }
        />
        <PrimaryButton
          testID="bridge-clear"
          title="Clear"
          containerStyle={styles.button}
          onPress={() => bridgeRecorder.clear()}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => <Row record={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: GUTTER_MEDIUM, gap: GUTTER_SMALL },
  buttons: { flexDirection: 'row', gap: GUTTER_SMALL },
  button: { flex: 1 },
  row: { borderBottomWidth: 1, borderColor: GRAY_MEDIUM, paddingVertical: GUTTER_SMALL },
});
