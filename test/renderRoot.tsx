import { render } from '@testing-library/react-native';

import Root from '../app/Root';
import { ServicesProvider } from '../app/services';
import { createAppStore, StoreProvider } from '../app/store';
import { fakeServices, MemoryKeyValueStore } from './fakes';

/** The app's root over a real store reading `keyValueStore`, with fake services, as the app draws it. */
export async function renderRoot(keyValueStore = new MemoryKeyValueStore()) {
  const { services, notifications } = fakeServices();
  const store = createAppStore({ keyValueStore, notifications });
  await render(
    <ServicesProvider services={services}>
      <StoreProvider store={store}>
        <Root />
      </StoreProvider>
    </ServicesProvider>,
  );
  return { store, keyValueStore };
}
