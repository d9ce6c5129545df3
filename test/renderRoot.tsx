import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import Root from '../app/Root';
import { ServicesProvider } from '../app/services';
import { createAppStore } from '../app/store';
import { fakeServices, MemoryKeyValueStore } from './fakes';

/** The app's root over a real store reading `keyValueStore`, with fake services, as the app draws it. */
export async function renderRoot(keyValueStore = new MemoryKeyValueStore()) {
  const { services, notifications } = fakeServices();
  const store = createAppStore({ keyValueStore, notifications });
  await render(
    <ServicesProvider services={services}>
      <Provider store={store}>
        <Root />
      </Provider>
    </ServicesProvider>,
  );
  return { store, keyValueStore };
}
