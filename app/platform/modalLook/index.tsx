import { StyleSheet, View } from 'react-native';

/** The look the web's drawn dialogs share, so the alert and the date picker sit together. */
export const modalLook = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  box: {
    minWidth: 260,
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  buttonPressed: { backgroundColor: 'rgba(101, 99, 164, 0.12)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#6563a4', textTransform: 'uppercase' },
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
