import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { type StatusBarAppearance } from '@/platform/statusBar';

import { statusBarAtom } from './statusBarAtom';

/** Changes the status bar; fields left out keep their value. Equal values change nothing. */
export function useSetStatusBar() {
  const set = useSetAtom(statusBarAtom);
  return useCallback(
    (change: Partial<StatusBarAppearance>) =>
      set((current) => {
        const next = {
          style: change.style ?? current?.style ?? 'dark-content',
          backgroundColor: change.backgroundColor ?? current?.backgroundColor ?? 'transparent',
        };
        return current?.style === next.style && current.backgroundColor === next.backgroundColor
          ? current
          : next;
      }),
    [set],
  );
}
