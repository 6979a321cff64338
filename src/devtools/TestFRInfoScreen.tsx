import { StyleSheet, View } from 'react-native';

import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { useLastFRError } from '@/auth/forgeRock/useLastFRError';
import { createLog } from '@/logging/createLog';
import { clipboard } from '@/platform/clipboard';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { GUTTER_MEDIUM } from '@/theme/styleConstants';
import { useThemeObject } from '@/theme/useThemeObject';

import { InfoField } from './InfoField';

const log = createLog('TestFRInfoScreen');

function copy(text: string) {
  clipboard.setString(text).catch((error: unknown) =>
    log.warn('Could not copy to the clipboard', {
      error: error instanceof Error ? error.message : String(error),
    }),
  );
}

/** The login's transaction id and the last ForgeRock error, for a test build's developer. */
export function TestFRInfoScreen() {
  const [lastError, setLastError] = useLastFRError();
  const transactionId = FRUtils.getTransactionId();
  const theme = useThemeObject();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <InfoField
        testID="transaction-ID-info-field"
        title="Transaction ID"
        value={transactionId}
        onCopy={() => copy(transactionId)}
      />
      {lastError ? (
        <>
          <InfoField
            testID="last-error-info-field"
            title="Last error"
            value={lastError}
            onCopy={() => copy(lastError)}
            multiline
          />
          <PrimaryButton
            testID="fr-info-clear-last-error-button"
            title="Clear last error"
            onPress={() => setLastError(null)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: GUTTER_MEDIUM } });
