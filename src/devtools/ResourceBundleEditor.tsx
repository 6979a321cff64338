import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appData } from '@/appConfig/appData';
import { getBuildConfig } from '@/appConfig/getBuildConfig';
import { PrimaryButton } from '@/theme/PrimaryButton';
import { SecondaryButton } from '@/theme/SecondaryButton';
import {
  BORDER_RADIUS_LARGE,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  GUTTER_MEDIUM,
  GUTTER_SMALL,
  TEXT_DARK,
  WHITE,
  inputStyles,
} from '@/theme/styleConstants';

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
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} />
        <View style={styles.center} pointerEvents="box-none">
          <View style={styles.dialog}>
            <Text style={styles.title}>Override resource bundle URL</Text>
            <Text style={styles.text}>
              Enter local for localhost, bundle URL of remote server or leave empty string to reset
              to server default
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
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'black',
    opacity: 0.4,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: WHITE, borderRadius: BORDER_RADIUS_LARGE, padding: GUTTER_MEDIUM },
  title: { fontSize: FONT_SIZE_LARGE, fontWeight: 'bold', color: TEXT_DARK },
  text: { fontSize: FONT_SIZE_MEDIUM, color: TEXT_DARK, marginVertical: GUTTER_SMALL },
  input: { marginBottom: GUTTER_SMALL },
});
