/*
 * Shows the placeholder page titled "Holidays"; no holidays are loaded.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function HolidaysEvents() {
  return <PlaceholderScreen title="Holidays" />;
}
