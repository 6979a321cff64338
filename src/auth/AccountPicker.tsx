import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/theme/Button';
import { ModalSheet } from '@/theme/ModalSheet';

export interface AccountPickerHandle {
  open(): void;
}

export interface AccountPickerProps {
  ref?: Ref<AccountPickerHandle>;
  title: string;
  items: readonly string[];
  confirmLabel: string;
  cancelLabel: string;
  deleteLabel: string;
  onSelect: (item: string) => void;
  onDelete: (item: string) => void;
}

/**
 * A modal list of the stored accounts: the user taps one, then confirms it or deletes it. Hidden
 * until opened through its handle; any of the three buttons closes it.
 */
export function AccountPicker({
  ref,
  title,
  items,
  confirmLabel,
  cancelLabel,
  deleteLabel,
  onSelect,
  onDelete,
}: AccountPickerProps) {
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);

  useImperativeHandle(ref, () => ({
    open: () => {
      setChosen(items[0] ?? null);
      setVisible(true);
    },
  }));

  const close = (then?: (item: string) => void) => {
    setVisible(false);
    if (then && chosen !== null) then(chosen);
  };

  return (
    <ModalSheet
      visible={visible}
      onRequestClose={() => close()}
      title={title}
      testID="account-picker"
      accessibilityRole="list"
      style={styles.sheet}
      titleStyle={styles.title}
    >
      {items.map((item) => (
        <Pressable
          key={item}
          testID={`account-picker-item-${item}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: item === chosen }}
          onPress={() => setChosen(item)}
          style={[styles.item, item === chosen && styles.itemChosen]}
        >
          <Text style={styles.itemText}>{item}</Text>
        </Pressable>
      ))}
      <View style={styles.buttons}>
        <Button
          testID="account-picker-delete"
          type="secondary"
          title={deleteLabel}
          isEnabled={chosen !== null}
          onPress={() => close(onDelete)}
        />
        <Button
          testID="account-picker-cancel"
          type="secondary"
          title={cancelLabel}
          onPress={() => close()}
        />
        <Button
          testID="account-picker-ok"
          title={confirmLabel}
          isEnabled={chosen !== null}
          onPress={() => close(onSelect)}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '85%', backgroundColor: '#fff', borderRadius: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: '#1b2430' },
  item: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 4 },
  itemChosen: { backgroundColor: 'rgb(221, 234, 252)' },
  itemText: { fontSize: 16, color: '#1b2430' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 12,
  },
});
