/*
 * Shows the placeholder page titled "Holiday countries" and offers no choice yet.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function HolidaysCountries() {
  return <PlaceholderScreen title="Holiday countries" />;
}
