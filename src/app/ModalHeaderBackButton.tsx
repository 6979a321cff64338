import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native';

import { getText } from '@/l10n/getText';

/** A header control that closes the modal it sits on. */
export function ModalHeaderBackButton() {
  const navigation = useNavigation();
  return (
    <Button
      title="✕"
      accessibilityLabel={getText('Back')}
      testID="modal-header-back-button"
      onPress={() => navigation.goBack()}
    />
  );
}
