/*
 * Shows the placeholder page titled "Event", whichever event led to it.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function EventScreen() {
  return <PlaceholderScreen title="Event" />;
}
