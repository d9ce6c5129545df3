/*
 * Shows the placeholder page titled "Calendar events" and reads no data.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function CalendarEvents() {
  return <PlaceholderScreen title="Calendar events" />;
}
