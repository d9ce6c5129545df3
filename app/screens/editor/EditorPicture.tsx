import { StyleSheet, TextInput } from 'react-native';

import type { Event } from '../../events';
import { faces, textColorFor } from '../../theme';
import { EventBackground } from '../../ui';
import { Shade } from '../../ui/screens';
import type { EditorMode } from './workingCopy';

/** Where the picture's two shades end, as fractions of its height: the edit mode's picture is lower. */
const SHADE_ENDS = { add: { top: 0.3, bottom: 0.7 }, edit: { top: 0.4, bottom: 0.6 } } as const;

type EditorPictureProps = {
  event: Event;
  mode: EditorMode;
  height: number;
  onTitleInput: (title: string) => void;
};

/** The editor's top: the event's background, shaded at both ends, with the title input over it. */
export function EditorPicture({ event, mode, height, onTitleInput }: EditorPictureProps) {
  const shadeEnds = SHADE_ENDS[mode];
  const textColor = textColorFor(event.lightTheme);
  return (
    <EventBackground
      backgroundColor={event.backgroundColor}
      backgroundImage={event.backgroundImage}
      style={{ height }}
      testID="editor-picture"
    >
      <Shade from={-1} to={shadeEnds.top} solidAt={0.4} />
      <Shade from={4} to={shadeEnds.bottom} solidAt={0.6} />
      <TextInput
        value={event.title}
        onChangeText={onTitleInput}
        placeholder="Enter event name"
        placeholderTextColor={textColor}
        accessibilityLabel="Event name"
        underlineColorAndroid="transparent"
        returnKeyType="done"
        style={[styles.title, { color: textColor }]}
        testID="editor-title"
      />
    </EventBackground>
  );
}

const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 0,
    fontFamily: faces.light,
    fontSize: 27.8,
    paddingVertical: 6,
    borderWidth: 0,
  },
});
