import { renderHook } from '@testing-library/react-native';

import { useInitialPushNotification } from '@/notifications/useInitialPushNotification';
import { buildConfigFake } from '@/platform/buildConfig/fake';

describe('useInitialPushNotification', () => {
  test.each([['false'], [''], [undefined]])(
    'with PUSH_NOTIFICATIONS_ENABLED %p there is no launch link, at once',
    (value) => {
      buildConfigFake.set({ PUSH_NOTIFICATIONS_ENABLED: value });
      const { result } = renderHook(() => useInitialPushNotification(null));
      expect(result.current).toBeNull();
    },
  );
});
