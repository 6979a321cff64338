import { ScrollView, StyleSheet, View } from 'react-native';

import { GRAY_MEDIUM, GUTTER_SMALL } from '@/theme/styleConstants';

import { BaseText } from './BaseText';
import { CopyButton } from './CopyButton';

interface InfoFieldProps {
  testID: string;
  title: string;
  value: string;
  onCopy: () => void;
  multiline?: boolean;
}

/** A titled value with a copy button. */
export function InfoField({ testID, title, value, onCopy, multiline = false }: InfoFieldProps) {
  const text = (
    <BaseText variant="body" testID={`${testID}-value`}>
      {value}
    </BaseText>
  );
  return (
    <View testID={testID} style={styles.field}>
      <View style={styles.row}>
        <BaseText variant="body" bold noMargin>
          {title}
        </BaseText>
        <CopyButton testID={`${testID}-copy-button`} onPress={onCopy} />
      </View>
      {multiline ? <ScrollView style={styles.scroll}>{text}</ScrollView> : text}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: GUTTER_SMALL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: GUTTER_SMALL,
  },
  scroll: { maxHeight: 240, borderWidth: 1, borderColor: GRAY_MEDIUM, padding: GUTTER_SMALL },
});
