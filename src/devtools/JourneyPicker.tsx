import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { FRConstants } from '@/auth/forgeRock/FRConstants';
import { getText } from '@/l10n/getText';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { SecondaryButton } from '@/theme/SecondaryButton';
import {
  BORDER_RADIUS_LARGE,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  GUTTER_MEDIUM,
  GUTTER_SMALL,
  TEXT_DARK,
  WHITE,
} from '@/theme/styleConstants';

interface JourneyPickerProps {
  selected: string;
  onConfirm: (journey: string) => void;
  onCancel: () => void;
}

/** A single-choice dialog of the supported journeys, shown while mounted. */
export function JourneyPicker({ selected, onConfirm, onCancel }: JourneyPickerProps) {
  const [choice, setChoice] = useState(selected);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="kva-journey-picker">
          <Text style={styles.title}>Pick the KVA jounrey</Text>
          {FRConstants.SUPPORTED_JOURNEYS.map((journey) => (
            <Pressable
              key={journey}
              testID={`kva-journey-${journey}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: journey === choice }}
              onPress={() => setChoice(journey)}
              style={styles.option}
            >
              <Text style={styles.optionText}>
                {journey === choice ? '◉' : '○'} {journey}
              </Text>
            </Pressable>
          ))}
          <View style={styles.buttons}>
            <SecondaryButton
              testID="kva-journey-cancel"
              title={getText('Cancel')}
              onPress={onCancel}
            />
            <PrimaryButton
              testID="kva-journey-confirm"
              title={getText('Ok')}
              onPress={() => onConfirm(choice)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: WHITE,
    borderRadius: BORDER_RADIUS_LARGE,
    padding: GUTTER_MEDIUM,
    minWidth: 280,
  },
  title: { fontSize: FONT_SIZE_LARGE, fontWeight: 'bold', color: TEXT_DARK },
  option: { paddingVertical: GUTTER_SMALL },
  optionText: { fontSize: FONT_SIZE_MEDIUM, color: TEXT_DARK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: GUTTER_SMALL },
});
