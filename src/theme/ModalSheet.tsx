import { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  BORDER_RADIUS_LARGE,
  FONT_SIZE_LARGE,
  GUTTER_MEDIUM,
  TEXT_DARK,
  WHITE,
} from './styleConstants';

interface ModalSheetProps {
  visible: boolean;
  /** The hardware back button. */
  onRequestClose: () => void;
  /** A tap beside the sheet; without it the backdrop only dims. */
  onBackdropPress?: () => void;
  title: string;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}

/** A titled sheet over a dimmed screen: the shell's pickers and small dialogs. */
export function ModalSheet({
  visible,
  onRequestClose,
  onBackdropPress,
  title,
  testID,
  accessibilityRole,
  style,
  titleStyle,
  children,
}: ModalSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      {onBackdropPress ? (
        <Pressable style={styles.backdrop} onPress={onBackdropPress} />
      ) : (
        <View style={styles.backdrop} />
      )}
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.sheet, style]} testID={testID} accessibilityRole={accessibilityRole}>
          <Text style={[styles.title, titleStyle]} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'black',
    opacity: 0.4,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: WHITE, borderRadius: BORDER_RADIUS_LARGE, padding: GUTTER_MEDIUM },
  title: { fontSize: FONT_SIZE_LARGE, fontWeight: 'bold', color: TEXT_DARK },
});
