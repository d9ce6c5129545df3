import { StyleSheet, View } from 'react-native';

import { colors, faces } from '../../theme';

/**
 * The look the web's drawn dialogs share, so the alert and the date picker sit together in the app's
 * faces and colours. A box keeps one width whatever it shows: the window's less the margins, at most 360.
 */
export const modalLook = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { fontFamily: faces.regular, fontSize: 19, color: colors.darkText },
  message: { fontFamily: faces.light, fontSize: 15, color: colors.darkText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  buttonPressed: { backgroundColor: 'rgba(101, 99, 164, 0.12)' },
  // Written as the app writes them ("OK", "Cancel"), not upper-cased.
  buttonText: { fontFamily: faces.regular, fontSize: 16, color: colors.theme },
  cancelText: { color: '#555555' },
});

/** The area beside a drawn dialog; a tap on it calls `onPress`. */
export function ModalBackdrop({ onPress, testID }: { onPress(): void; testID?: string }) {
  // A plain view, not a button: the modal's focus trap would otherwise land on it.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      testID={testID}
    />
  );
}
