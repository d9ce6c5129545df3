/*
 * Shows the placeholder page titled "Edit event"; no event is passed in.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function EditEvent() {
  return <PlaceholderScreen title="Edit event" />;
}
