import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backHandler } from '@/platform/backHandler';

/**
 * Registers the handler for the hardware back button while the calling screen has focus; it is
 * removed when the screen loses focus or goes away. The handler returns true when it consumed
 * the press. The latest handler is the one called, without re-registering on every render.
 */
export function useBackButtonAction(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = backHandler.addBackPressListener(() => latest.current());
      return () => subscription.remove();
    }, []),
  );
}
