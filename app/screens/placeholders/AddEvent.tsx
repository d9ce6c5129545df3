/*
 * Shows the placeholder page titled "New event"; it takes no props.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function AddEvent() {
  return <PlaceholderScreen title="New event" />;
}
