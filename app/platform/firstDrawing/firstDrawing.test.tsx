/*
 * Renders a small counter tree through the web build's first drawing and checks that store changes
 * made before, during and after it get through. A plain store is wrapped, handed to the tree by
 * the provider and read back through a selector. The build keeps its source and held state in
 * module variables, so these tests share them, and wrapping a new store replaces the previous
 * source.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

// The web build is named outright, since jest picks the phones' files.
import { drawnFromHeldStore, FirstDrawing } from './index.web';

// React Native's scheduler has no slice length to set; the browser's has.
jest.mock('scheduler', () => ({ ...jest.requireActual('scheduler'), unstable_forceFrameRate: () => {} }));

type Count = { count: number };
const counter = (state: Count = { count: 0 }, action: { type: string }) =>
  action.type === 'more' ? { count: state.count + 1 } : state;

function Shown() {
  return <Text testID="count">{useSelector((state: Count) => state.count)}</Text>;
}

// A screen that changes the store as it first shows, while the drawing still holds it.
function ChangesAtOnce() {
  const dispatch = useDispatch();
  // Children's effects run before their parent's, so both dispatches land before FirstDrawing lets
  // go. The wrapper passes on the store's own dispatch: the count goes from 0 to 2 while the tree
  // still reads 0.
  useEffect(() => {
    dispatch({ type: 'more' });
    dispatch({ type: 'more' });
  }, [dispatch]);
  return null;
}

describe('the first drawing on the web', () => {
  it.each([
    ['a change made before the drawing began', 1, false],
    ['changes made while it held the store', 2, true],
  ])('draws the tree with %s once it is committed', async (_case, expected, changedWhileHeld) => {
    const store = createStore(counter);
    if (!changedWhileHeld) store.dispatch({ type: 'more' });
    await render(
      <Provider store={drawnFromHeldStore(store)}>
        <FirstDrawing>
          <Shown />
          {changedWhileHeld ? <ChangesAtOnce /> : null}
        </FirstDrawing>
      </Provider>,
    );
    // The children arrive in a second commit, after an empty first one, so the text is waited for.
    expect(await screen.findByText(String(expected))).toBeTruthy();
    expect(store.getState().count).toBe(expected);
  });

  it('lets every change through once the drawing is done', async () => {
    const store = createStore(counter);
    const held = drawnFromHeldStore(store);
    await render(
      <Provider store={held}>
        <FirstDrawing>
          <Shown />
        </FirstDrawing>
      </Provider>,
    );
    // Finding the zero means the children are committed; a change sent earlier could be held back
    // instead.
    await screen.findByText('0');
    const heard = jest.fn();
    const unsubscribe = held.subscribe(heard);
    store.dispatch({ type: 'more' });
    expect(held.getState()).toEqual({ count: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.dispatch({ type: 'more' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
