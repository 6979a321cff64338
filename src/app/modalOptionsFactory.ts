import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { type ModalPresentation } from '@/core/navigation/routes';
import { getText } from '@/l10n/getText';

/** Screen options of the in-app browser and the Kestrum modal. */
export function modalOptionsFactory({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions {
  const params = route.params as { presentation?: ModalPresentation | '' } | undefined;
  return {
    title: 'Browser',
    presentation: params?.presentation || 'card',
    headerBackTitle: getText('Back'),
    headerRight: () => null,
  };
}
