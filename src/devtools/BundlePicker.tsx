import { StyleSheet, View } from 'react-native';

import { FRUtils } from '@/auth/forgeRock/FRUtils';
import { getDeviceLanguage, DEFAULT_LANGUAGE } from '@/l10n/getDeviceLanguage';
import { SecondaryButton } from '@/theme/SecondaryButton';
import { GUTTER_SMALL } from '@/theme/styleConstants';

import { BUNDLES, type Bundle } from './BUNDLES';

interface BundlePickerProps {
  onSubmit: (overrideURL: string | undefined) => void;
}

/** The environments: each sets its ForgeRock environment, then submits its address. */
export function BundlePicker({ onSubmit }: BundlePickerProps) {
  const choose = async (bundle: Bundle) => {
    await FRUtils.setDTEEnv(bundle.environment);
    onSubmit(bundle.overrideURL(getDeviceLanguage() ?? DEFAULT_LANGUAGE));
  };
  return (
    <View style={styles.row}>
      {BUNDLES.map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map((bundle) => (
            <SecondaryButton
              key={bundle.testID}
              testID={bundle.testID}
              title={bundle.title}
              onPress={() => void choose(bundle)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GUTTER_SMALL, marginVertical: GUTTER_SMALL },
  column: { flex: 1 },
});
