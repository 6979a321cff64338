import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useThemeObject } from '@/theme/useThemeObject';

const BAR_HEIGHT = 4;
const SEGMENT_SHARE = 0.3;

export interface ActivityIndicatorProps {
  visible: boolean;
  color?: string;
  backgroundColor?: string;
}

/** A thin indeterminate progress bar across the top of a web view. */
export function ActivityIndicator({ visible, color, backgroundColor }: ActivityIndicatorProps) {
  const { colors } = useThemeObject();
  if (!visible) return null;
  return (
    <IndeterminateBar
      color={color ?? colors.primary}
      backgroundColor={backgroundColor ?? colors.background}
    />
  );
}

function IndeterminateBar({ color, backgroundColor }: { color: string; backgroundColor: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const left = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [`${-SEGMENT_SHARE * 100}%`, '100%'],
  });

  return (
    <View testID="indicator" style={[styles.track, { backgroundColor }]}>
      <Animated.View style={[styles.segment, { backgroundColor: color, left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: BAR_HEIGHT,
    width: '100%',
    overflow: 'hidden',
    borderWidth: 0,
    borderRadius: 0,
  },
  segment: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: `${SEGMENT_SHARE * 100}%`,
  },
});
