import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';

import type { RootStackParamList } from '../app/routes';
import { renderApp, type RenderAppOptions } from './renderApp';

/** The whole app, given `services` for its sources, moved on to an import screen by `go`. */
export async function renderImportScreen(
  services: RenderAppOptions['services'],
  go: (navigation: NavigationContainerRefWithCurrent<RootStackParamList>) => void,
) {
  const app = await renderApp([], { services });
  await act(async () => go(app.navigation));
  return app;
}

/** Queries inside one screen, since the screens beneath stay drawn. */
export const screenOf = (testID: string) => within(screen.getByTestId(testID));

/** Each row's texts as drawn, line breaks included. */
export function rowTexts(testID: string): string[][] {
  return screenOf(testID)
    .queryAllByTestId('import-row')
    .map((row) =>
      within(row)
        .queryAllByText(/.*/)
        .map((text) => String(text.props.children)),
    );
}
