/*
 * Draws the about screen: a logo, a fixed text, a website link and a contact button, with both
 * addresses taken from `config.about`. Either press ends in one handler that awaits the `openLink`
 * service and turns a failure into a logged warning, so the screen has no error state of its own.
 * The logo's size is worked out from the column on the first render and then kept.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { screenImages } from '../assets/screens';
import { config } from '../config';
import { logger } from '../logging';
import { linkTextProps } from '../platform/links';
import { useServices } from '../services';
import { useColumn } from '../ui';
import { colors, faces } from '../theme';

/**
 * Each entry is one line of a single text, so the breaks fall where they are written; a line wider
 * than the column still wraps.
 */
const ABOUT_TEXT = [
  '',
  'We write software with care.',
  'Brio is a small team of makers',
  'who build the apps we want to use,',
  'test them until they feel right',
  'and keep them simple and kind.',
  '',
].join('\n');

export function AboutUs() {
  const { openLink } = useServices();
  // One that cannot be opened is logged and the screen stays.
  const openConfigured = async (url: string) => {
    // The `await` has to stay inside the `try`: without it a rejected promise would get past the
    // `catch`.
    try {
      await openLink(url);
    } catch (error) {
      logger.warn('about: could not open', url, error);
    }
  };
  // The column's width is read once, when the screen opens.
  const column = useColumn();
  // A 400 wide column gives a logo 350 wide and, at a seventh of that, 50 high. The 50 taken off
  // covers the 20 of padding on either side and leaves 10 spare.
  const [logoWidth] = useState(() => column.width - 50);
  const { websiteText, websiteUrl, messengerUrl } = config.about;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Image
        source={screenImages.brioLogo}
        style={{ width: logoWidth, height: logoWidth / 7 }}
        resizeMode="contain"
        accessibilityLabel="Brio"
        accessibilityRole="image"
      />
      <Text style={styles.paragraph}>{ABOUT_TEXT}</Text>
      <Text
        {...linkTextProps(websiteUrl)}
        style={styles.link}
        accessibilityRole="link"
        onPress={(event) => {
          // Opened once, by us: the anchor would otherwise follow the address as well.
          event.preventDefault();
          // `void` drops the promise on purpose: the handler has already caught a failed opening.
          void openConfigured(websiteUrl);
        }}
      >
        {websiteText}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openConfigured(messengerUrl)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Contact us on Messenger</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `page` styles the scroll view and `column` its content, so the padding scrolls along while the
 * white fills the screen even under a short text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingTop: 30, paddingBottom: 40, paddingHorizontal: 20 },
  paragraph: {
    fontFamily: faces.light,
    fontSize: 18,
    lineHeight: 27,
    textAlign: 'center',
    color: colors.darkText,
  },
  link: {
    fontFamily: faces.regular,
    fontSize: 20,
    color: '#1a62d6',
    textDecorationLine: 'underline',
    marginBottom: 24,
  },
  button: {
    backgroundColor: colors.theme,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontFamily: faces.regular, fontSize: 16 },
});
