import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PictureReference } from '../../events';
import { logger } from '../../logging';
import type { RootStackParamList } from '../../routes';
import { useServices } from '../../services';
import { setBackground, type WorkingCopyEdit } from './workingCopy';

/**
 * The background row's choice: the image picker with its two extra buttons (the collection and a
 * plain colour), and the colour overlay. Every choice is an edit of the working copy alone.
 */
export function useBackgroundChoice(
  edit: (change: WorkingCopyEdit) => void,
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>,
) {
  const { imagePicker, dialog } = useServices();
  const [isColorPickerVisible, setColorPickerVisible] = useState(false);
  // From the moment a photo is chosen until it is scaled and kept: a large one takes a while.
  const [preparing, setPreparing] = useState(false);
  // A picker that answers after the editor closed has nothing left to change.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handed to the collection screen, which calls it once the editor is out of sight.
  const handlePicturePicked = useCallback(
    (picture: PictureReference) => edit(setBackground({ picture })),
    [edit],
  );

  const handleColorPicked = (color: string) => {
    edit(setBackground({ color }));
    setColorPickerVisible(false);
  };

  const handleBackgroundPress = async () => {
    if (preparing) return;
    const result = await imagePicker.pickBackground({
      onPreparing: () => mounted.current && setPreparing(true),
    });
    if (!mounted.current) return;
    setPreparing(false);
    switch (result.kind) {
      case 'cancelled':
        logger.log('User cancelled photo picker');
        return;
      case 'error':
        logger.warn('Photo picker failed:', result.message);
        // The background stays as it was; the user should know the photo did not take.
        dialog.show({
          title: 'Photo not used',
          message: result.message,
          buttons: [{ text: 'OK' }],
          cancelable: true,
        });
        return;
      case 'collection':
        navigation.navigate('BackgroundCollection', { handlePicturePicked });
        return;
      case 'color':
        setColorPickerVisible(true);
        return;
      case 'photo':
        handlePicturePicked({ uri: result.uri });
    }
  };

  return {
    isColorPickerVisible,
    preparing,
    closeColorPicker: () => setColorPickerVisible(false),
    handleBackgroundPress,
    handlePicturePicked,
    handleColorPicked,
  };
}
