import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getBuildConfig } from '@/core/config/getBuildConfig';
import { useHandleInAppLink } from '@/links/useHandleInAppLink';
import { Button } from '@/theme/Button';
import { GUTTER_SMALL, WHITE } from '@/theme/styleConstants';

import { chinaPolicyTexts } from './chinaPolicyTexts';
import { splitAtPlaceholders } from './splitAtPlaceholders';

export interface ChinesePolicyPopupProps {
  onAccept: () => void;
  onDecline: () => void;
  visible: boolean;
  testID?: string;
}

const LINK_COLOR = getBuildConfig('ACTION_TEXT_COLOR_PRIMARY') || '#1d6ce0';

/** The terms and privacy consent, over the screen until the user answers. */
export function ChinesePolicyPopup({
  onAccept,
  onDecline,
  visible,
  testID,
}: ChinesePolicyPopupProps) {
  const openInApp = useHandleInAppLink();
  // One answer only: Disagree keeps the popup up while the logs go out, and an Agree in that
  // time would store a consent the user refused. The ref also stops a second tap in one frame.
  const answeredRef = useRef(false);
  const [answered, setAnswered] = useState(false);
  if (!visible) return null;
  const answer = (action: () => void) => () => {
    if (answeredRef.current) return;
    answeredRef.current = true;
    setAnswered(true);
    action();
  };
  const texts = chinaPolicyTexts();
  // The terms fill the first placeholder and the privacy policy the second, whatever their numbers.
  const links = [
    { text: texts.termsLinkText, url: texts.termsLink, testID: 'chinesePolicyTermsLink' },
    { text: texts.privacyLinkText, url: texts.privacyLink, testID: 'chinesePolicyPrivacyLink' },
  ];
  const pieces = splitAtPlaceholders(texts.text);

  return (
    <View testID={testID} style={styles.backdrop}>
      <View
        style={styles.panel}
        accessibilityViewIsModal
        accessibilityRole="alert"
        accessibilityLabel={texts.title}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <ScrollView style={styles.bodyArea} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.body}>
            {pieces.map((piece, index) => {
              const link = links[index];
              return (
                <Fragment key={index}>
                  {piece}
                  {link && index < pieces.length - 1 && (
                    <Text
                      testID={link.testID}
                      accessibilityRole="link"
                      onPress={() => openInApp(link.url)}
                      style={styles.link}
                    >
                      {link.text}
                    </Text>
                  )}
                </Fragment>
              );
            })}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            title={texts.declineButton}
            type="secondary"
            onPress={answer(onDecline)}
            isEnabled={!answered}
            testID="chinesePolicyDeclineBtn"
          />
          <View style={styles.gap} />
          <Button
            title={texts.acceptButton}
            onPress={answer(onAccept)}
            isEnabled={!answered}
            testID="chinesePolicyAcceptBtn"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: GUTTER_SMALL * 2,
  },
  panel: {
    backgroundColor: WHITE,
    borderRadius: 6,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 480,
  },
  title: {
    fontSize: 15,
    color: 'rgb(66, 78, 94)',
    margin: 15,
    lineHeight: 18,
    textAlign: 'center',
    fontWeight: '600',
  },
  bodyArea: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'rgb(233, 236, 239)',
    flexGrow: 0,
  },
  bodyContent: { padding: 0 },
  body: { fontSize: 15, color: 'rgb(1, 9, 19)', lineHeight: 23, margin: 15 },
  link: { fontSize: 16, color: LINK_COLOR },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    margin: 15,
  },
  gap: { width: GUTTER_SMALL, height: GUTTER_SMALL },
});
