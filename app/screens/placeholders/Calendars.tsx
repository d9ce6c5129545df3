/*
 * Shows the placeholder page titled "Calendars", without state or props.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function Calendars() {
  return <PlaceholderScreen title="Calendars" />;
}
