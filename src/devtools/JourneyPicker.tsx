import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FRConstants } from '@/auth/forgeRock/FRConstants';
import { getText } from '@/l10n/getText';
import { ModalSheet } from '@/theme/ModalSheet';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { SecondaryButton } from '@/theme/SecondaryButton';
import { FONT_SIZE_MEDIUM, GUTTER_SMALL, TEXT_DARK } from '@/theme/styleConstants';

interface JourneyPickerProps {
  selected: string;
  onConfirm: (journey: string) => void;
  onCancel: () => void;
}

/** A single-choice dialog of the supported journeys, shown while mounted. */
export function JourneyPicker({ selected, onConfirm, onCancel }: JourneyPickerProps) {
  const [choice, setChoice] = useState(selected);
  return (
    <ModalSheet
      visible
      onRequestClose={onCancel}
      title="Pick the KVA jounrey"
      testID="kva-journey-picker"
      style={styles.dialog}
    >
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
        <SecondaryButton testID="kva-journey-cancel" title={getText('Cancel')} onPress={onCancel} />
        <PrimaryButton
          testID="kva-journey-confirm"
          title={getText('Ok')}
          onPress={() => onConfirm(choice)}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  dialog: { minWidth: 280 },
  option: { paddingVertical: GUTTER_SMALL },
  optionText: { fontSize: FONT_SIZE_MEDIUM, color: TEXT_DARK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: GUTTER_SMALL },
});
