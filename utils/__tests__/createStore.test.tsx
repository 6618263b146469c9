import { act, render, screen } from '@/test-utils/render';
import { Text } from 'react-native';

import { createStore, useStore, type Store } from '../createStore';

describe('createStore', () => {
  it('holds a value that set replaces or computes from the current one', () => {
    const store = createStore(1);
    expect(store.get()).toBe(1);
    store.set(5);
    expect(store.get()).toBe(5);
    store.set((current) => current * 2);
    expect(store.get()).toBe(10);
  });

  it.each([
    ['a new value', 1, (store: Store<{ n: number }>) => store.set({ n: 1 })],
    ['a computed new value', 1, (store: Store<{ n: number }>) => store.set((s) => ({ n: s.n }))],
    ['the same value', 0, (store: Store<{ n: number }>) => store.set(store.get())],
    ['a computation that keeps it', 0, (store: Store<{ n: number }>) => store.set((s) => s)],
  ])('for %s tells its listeners %i time(s)', (_case, calls, change) => {
    const store = createStore({ n: 1 });
    const listener = jest.fn();
    store.subscribe(listener);
    change(store);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops telling a listener once it unsubscribes, even from inside a change', () => {
    const store = createStore(0);
    const later = jest.fn();
    const unsubscribeLater = store.subscribe(later);
    // The first listener stops the second while the change is being told:
    // the second was already on the list, so it hears this change, not the next.
    const first = jest.fn(() => unsubscribeLater());
    const unsubscribeFirst = store.subscribe(first);
    store.set(1);
    store.set(2);
    expect(first).toHaveBeenCalledTimes(2);
    expect(later).toHaveBeenCalledTimes(1);
    unsubscribeFirst();
    store.set(3);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('keeps a function subscribed twice until each subscription stops', () => {
    const store = createStore(0);
    const listener = jest.fn();
    const stopOne = store.subscribe(listener);
    store.subscribe(listener);
    stopOne();
    store.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useStore', () => {
  interface Counts {
    shown: number;
    other: number;
  }

  function renderReader(store: Store<Counts>, select: (value: Counts) => number) {
    const draws = jest.fn();
    function Reader() {
      const value = useStore(store, select);
      draws();
      return <Text>{`value ${value}`}</Text>;
    }
    render(<Reader />);
    return draws;
  }

  it('shows the value and follows every change', () => {
    const store = createStore({ shown: 1, other: 0 });
    function Whole() {
      const { shown, other } = useStore(store);
      return <Text>{`${shown}/${other}`}</Text>;
    }
    render(<Whole />);
    expect(screen.getByText('1/0')).toBeOnTheScreen();
    act(() => store.set({ shown: 2, other: 3 }));
    expect(screen.getByText('2/3')).toBeOnTheScreen();
  });

  it('redraws for a change of its selection and not for a change elsewhere', () => {
    const store = createStore({ shown: 1, other: 0 });
    const draws = renderReader(store, (value) => value.shown);
    expect(draws).toHaveBeenCalledTimes(1);

    act(() => store.set((value) => ({ ...value, other: value.other + 1 })));
    expect(draws).toHaveBeenCalledTimes(1);

    act(() => store.set((value) => ({ ...value, shown: 7 })));
    expect(screen.getByText('value 7')).toBeOnTheScreen();
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('keeps an equal selection, so a selection built anew each time draws once', () => {
    const store = createStore({ shown: 1, other: 0 });
    const draws = jest.fn();
    function Pair() {
      const pair = useStore(
        store,
        (value) => [value.shown, value.shown * 10],
        (a, b) => a[0] === b[0] && a[1] === b[1],
      );
      draws();
      return <Text>{pair.join(' ')}</Text>;
    }
    render(<Pair />);
    act(() => store.set((value) => ({ ...value, other: 5 })));
    expect(draws).toHaveBeenCalledTimes(1);
    act(() => store.set((value) => ({ ...value, shown: 2 })));
    expect(screen.getByText('2 20')).toBeOnTheScreen();
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('uses a new selector from the render that passes it', () => {
    const store = createStore({ shown: 1, other: 4 });
    function Picker({ pick }: { pick: keyof Counts }) {
      const value = useStore(store, (counts) => counts[pick]);
      return <Text>{`${pick} ${value}`}</Text>;
    }
    const { rerender } = render(<Picker pick="shown" />);
    expect(screen.getByText('shown 1')).toBeOnTheScreen();
    rerender(<Picker pick="other" />);
    expect(screen.getByText('other 4')).toBeOnTheScreen();
  });

  it('stops following the store once unmounted', () => {
    const inner = createStore({ shown: 1, other: 0 });
    let following = 0;
    const store: Store<Counts> = {
      ...inner,
      subscribe(listener) {
        following++;
        const stop = inner.subscribe(listener);
        return () => {
          following--;
          stop();
        };
      },
    };
    function Reader() {
      useStore(store, (value) => value.shown);
      return null;
    }
    const reader = render(<Reader />);
    expect(following).toBe(1);
    reader.unmount();
    expect(following).toBe(0);
  });
});
