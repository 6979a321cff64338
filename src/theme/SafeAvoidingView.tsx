import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';
import { useSafeAreaInsets } from '@/platform/safeArea';

import { isColorText } from './isColorText';

export interface SafeAvoidingViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The main screen's layout: a strip over the top inset, then the rest inside the other insets. */
export function SafeAvoidingView({ testID, style, children }: SafeAvoidingViewProps) {
  const insets = useSafeAreaInsets();
  // Kept for the screen's life; theme changes do not reset it.
  const [topColor, setTopColor] = useState<string>();
  useAppEvent(AppEvent.SAFE_AREA_COLOR_CHANGE, (payload: { top?: unknown } | null) => {
    if (isColorText(payload?.top)) setTopColor(payload.top);
  });

  return (
    <View style={styles.fill}>
      <View
        testID={testID === undefined ? undefined : `${testID}/top`}
        style={[
          { height: insets.top },
          style,
          topColor !== undefined && { backgroundColor: topColor },
        ]}
      />
      <View
        testID={testID}
        style={[
          styles.fill,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          style,
        ]}
      >
        <View testID={testID === undefined ? undefined : `${testID}/TestView`} style={styles.fill}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
