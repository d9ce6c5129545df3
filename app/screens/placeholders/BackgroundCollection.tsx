/*
 * Shows the placeholder page titled "Collection", with no logic of its own.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export default function BackgroundCollection() {
  return <PlaceholderScreen title="Collection" />;
}
