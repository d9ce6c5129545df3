import { ActionSheetProvider, useActionSheet, type ActionSheetProps } from '@expo/react-native-action-sheet';
import { useEffect, type ReactNode } from 'react';

import { faces } from '../../theme';

type ShowSheet = ActionSheetProps['showActionSheetWithOptions'];

// The sheet lives in the provider's context; the host hands its opener to code outside components.
let showSheet: ShowSheet | undefined;

function SheetBridge() {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    showSheet = showActionSheetWithOptions;
    return () => {
      if (showSheet === showActionSheetWithOptions) showSheet = undefined;
    };
  }, [showActionSheetWithOptions]);
  return null;
}

export function ImagePickerHost({ children }: { children: ReactNode }) {
  return (
    // Phones run the sheet's slide on the native animation driver; the web draws its own sheet.
    <ActionSheetProvider useNativeDriver>
      <>
        <SheetBridge />
        {children}
      </>
    </ActionSheetProvider>
  );
}

// The sheet's own texts default to the system face; the app's faces keep it one with the screens.
const SHEET_LOOK = {
  textStyle: { fontFamily: faces.regular },
  titleTextStyle: { fontFamily: faces.regular },
} as const;

/** Shows the sheet and resolves with the index tapped, or `undefined` when it was dismissed. */
export function showChoiceSheet(options: Parameters<ShowSheet>[0]): Promise<number | undefined> {
  const show = showSheet;
  if (!show) return Promise.reject(new Error('The choice sheet is not mounted'));
  return new Promise((resolve) =>
    show({ ...SHEET_LOOK, ...options }, (index) => resolve(index ?? undefined)),
  );
}
