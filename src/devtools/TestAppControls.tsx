import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appData } from '@/core/config/appData';
import { getBuildConfig, getBuildConfigArray } from '@/core/config/getBuildConfig';
import {
  FONT_SIZE_SMALL,
  GRAY_LIGHT,
  GRAY_MEDIUM,
  GUTTER_SMALL,
  TEXT_DARK,
} from '@/theme/styleConstants';
import { type RequestFilter } from '@/webview/requestFilterFactory';

import { isTestBundleLoginPage } from './isTestBundleLoginPage';
import { showTestControlsAtom } from './showTestControlsAtom';

interface TestAppControlsProps {
  currentUrl: string;
  onOpenConfig: () => void;
  requestFilter: RequestFilter;
  /** A load request to try through the filter; the button shows when it has a field. */
  testEvent: unknown;
  /** Makes an address the main screen's override for the rest of the run. */
  onOverrideURL: (url: string) => void;
}

/** A test build's bar above the web view: the current address, and a load-filter probe. */
export function TestAppControls({
  currentUrl,
  onOpenConfig,
  requestFilter,
  testEvent,
  onOverrideURL,
}: TestAppControlsProps) {
  const shown = useAtomValue(showTestControlsAtom);
  const setOverrideURL = useSetAtom(appData.overrideURL);
  const [result, setResult] = useState('null');

  const keepTestBundleLoginPage = useEffectEvent((url: string) => {
    const loginPage = getBuildConfig('LOGIN_PAGE') ?? '';
    if (!isTestBundleLoginPage(url, loginPage, getBuildConfigArray('TEST_BUNDLE_HOSTS'))) return;
    setOverrideURL(url);
    onOverrideURL(url);
  });
  useEffect(() => keepTestBundleLoginPage(currentUrl), [currentUrl]);

  if (!shown) return null;
  const hasTestEvent =
    testEvent !== null && typeof testEvent === 'object' && Object.keys(testEvent).length > 0;

  return (
    <View testID="testAppControls" style={styles.column}>
      <TouchableOpacity testID="testAppAddressBar" style={styles.box} onPress={onOpenConfig}>
        <Text style={styles.text} numberOfLines={1}>
          {currentUrl}
        </Text>
      </TouchableOpacity>
      {hasTestEvent && (
        <TouchableOpacity
          testID="testAppCallback"
          style={styles.box}
          onPress={() =>
            setResult(String(requestFilter(testEvent as Parameters<RequestFilter>[0])))
          }
        >
          <Text testID="testAppCallbackResult" style={styles.text}>
            {result}
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: GRAY_LIGHT },
  box: {
    borderWidth: 1,
    borderColor: GRAY_MEDIUM,
    paddingHorizontal: GUTTER_SMALL,
    paddingVertical: 4,
  },
  text: { fontSize: FONT_SIZE_SMALL, color: TEXT_DARK, textDecorationLine: 'underline' },
});
