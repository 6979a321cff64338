import { type RootStackScreenProps } from '@/core/navigation/routes';
import { ChinesePolicyPopup } from '@/safety/china/ChinesePolicyPopup';
import { useChinaPrivacyPolicy } from '@/safety/china/useChinaPrivacyPolicy';

import { VintageLogin } from './VintageLogin';

/** The first screen; it lives for the whole run. */
export function MainScreen({ navigation, route }: RootStackScreenProps<'Main'>) {
  const {
    isChinaApp,
    hasAcceptedChinesePrivacyPolicy,
    acceptChinesePrivacyPolicy,
    declineChinesePrivacyPolicyPolicy,
  } = useChinaPrivacyPolicy();
  return (
    <>
      <VintageLogin navigation={navigation} route={route} />
      {isChinaApp && (
        <ChinesePolicyPopup
          testID="chinesePolicyPopup"
          visible={hasAcceptedChinesePrivacyPolicy === false}
          onAccept={acceptChinesePrivacyPolicy}
          onDecline={declineChinesePrivacyPolicyPolicy}
        />
      )}
    </>
  );
}
