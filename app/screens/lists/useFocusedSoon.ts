import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

/**
 * Whether this screen is focused, as `useIsFocused` says, except that losing the focus is drawn in a
 * transition: the screen pushed over this one draws first, in the press's own task, and this one's
 * redraw for being covered follows in short slices. Getting the focus back is drawn at once, so that
 * the lists are live again before the keyboard's focus returns to them.
 */
export function useFocusedSoon(): boolean {
  const navigation = useNavigation();
  const [focused, setFocused] = useState(navigation.isFocused);
  useEffect(() => {
    const follow = () => {
      if (navigation.isFocused()) setFocused(true);
      else startTransition(() => setFocused(false));
    };
    // The focus may have moved between the drawing and this effect.
    follow();
    const stopFocus = navigation.addListener('focus', follow);
    const stopBlur = navigation.addListener('blur', follow);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}
