import { copyEvent } from '../../events';
import type { RootScreenProps } from '../../navigation';
import { connectScreen, type ConnectedProps } from '../../store';
import { EventEditor } from './EventEditor';

type EditEventProps = RootScreenProps<'EditEvent'> & ConnectedProps;

/** The editor of an existing event, on its own full copy of the event handed over in the route. */
export function EditEventScreen({ route, navigation, actions }: EditEventProps) {
  return (
    <EventEditor
      mode="edit"
      start={() => {
        const event = copyEvent(route.params);
        return { event, isPast: event.date.getTime() < Date.now() };
      }}
      registerSave={(save) => navigation.setParams({ handleSaveChangesPress: save })}
      navigation={navigation}
      actions={actions}
    />
  );
}

export default connectScreen(EditEventScreen);
