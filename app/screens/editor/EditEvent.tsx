import { useSaveRegistration, type RootScreenProps } from '../../routes';
import { withStore, type ConnectedProps } from '../../store';
import { EventEditor } from './EventEditor';
import { editedWorkingCopy } from './workingCopy';

type EditEventProps = RootScreenProps<'EditEvent'> & ConnectedProps;

/** The editor of an existing event, on its own full copy of the event handed over in the route. */
export function EditEventScreen({ route, navigation, actions }: EditEventProps) {
  const registerSave = useSaveRegistration('EditEvent', navigation);
  return (
    <EventEditor
      mode="edit"
      start={() => editedWorkingCopy(route.params, Date.now())}
      registerSave={registerSave}
      navigation={navigation}
      actions={actions}
    />
  );
}

export default withStore(EditEventScreen);
