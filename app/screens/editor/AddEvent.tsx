import { useSaveRegistration, type RootScreenProps } from '../../routes';
import { withStore, type ConnectedProps } from '../../store';
import { EventEditor } from './EventEditor';
import { newWorkingCopy } from './workingCopy';

type AddEventProps = RootScreenProps<'AddEvent'> & ConnectedProps;

/** The editor of a new event, plain or filled in from a holiday or a calendar event. */
export function AddEventScreen({ route, navigation, actions }: AddEventProps) {
  const registerSave = useSaveRegistration('AddEvent', navigation);
  return (
    <EventEditor
      mode="add"
      start={() => newWorkingCopy(route.params, new Date())}
      registerSave={registerSave}
      navigation={navigation}
      actions={actions}
    />
  );
}

export default withStore(AddEventScreen);
