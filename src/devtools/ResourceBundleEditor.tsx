import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { appData } from '@/core/config/appData';
import { getBuildConfig } from '@/core/config/getBuildConfig';
import { ModalSheet } from '@/theme/ModalSheet';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { SecondaryButton } from '@/theme/SecondaryButton';
import { FONT_SIZE_MEDIUM, GUTTER_SMALL, TEXT_DARK, inputStyles } from '@/theme/styleConstants';

import { devBundleURL } from './devBundleURL';

interface ResourceBundleEditorProps {
  /** Shows the main screen at this address without storing it as the override. */
  onOpen: (url: string) => void;
}

/** Points the web application at another bundle of its scripts. */
export function ResourceBundleEditor({ onOpen }: ResourceBundleEditorProps) {
  const [bundle, setBundle] = useAtom(appData.localBundleURL);
  const overrideURL = useAtomValue(appData.overrideURL);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');

  const confirm = () => {
    setBundle(text);
    setOpen(false);
    onOpen(
      devBundleURL(
        overrideURL,
        getBuildConfig('BASE_URL') ?? '',
        getBuildConfig('LOGIN_PAGE') ?? '',
        text,
      ),
    );
  };

  return (
    <>
      <PrimaryButton
        testID="resource-bundle"
        title={`Resource bundle URL: ${bundle || 'N/A'}`}
        onPress={() => {
          setText('');
          setOpen(true);
        }}
      />
      <ModalSheet
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        title="Override resource bundle URL"
      >
        <Text style={styles.text}>
          Enter local for localhost, bundle URL of remote server or leave empty string to reset to
          server default
        </Text>
        <TextInput
          testID="resource-bundle-input"
          style={[inputStyles.input, styles.input]}
          placeholder="enter local or url"
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <PrimaryButton testID="resource-bundle-confirm" title="OK" onPress={confirm} />
        <SecondaryButton
          testID="resource-bundle-cancel"
          title="Cancel"
          onPress={() => setOpen(false)}
        />
      </ModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FONT_SIZE_MEDIUM, color: TEXT_DARK, marginVertical: GUTTER_SMALL },
  input: { marginBottom: GUTTER_SMALL },
});
