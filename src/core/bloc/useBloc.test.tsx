/*
 * Mounts a counter under a provider to check the hooks together: the provider creates and owns the
 * bloc, the counter finds it by class and re-renders on its states, and unmounting closes it.
 */
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from './Bloc';
import { BlocProvider } from './BlocProvider';
import { useBloc, useBlocState } from './useBloc';

class Increment {}

class CounterBloc extends Bloc<Increment, number> {
  /**
   * The bloc is created inside the provider, so the test can reach it only through this list.
   */
  static instances: CounterBloc[] = [];
  constructor() {
    super(0);
    CounterBloc.instances.push(this);
    this.on(Increment, (_event, emit) => emit(this.state + 1));
  }
}

function Counter() {
  const bloc = useBloc(CounterBloc);
  const count = useBlocState(bloc);
  return (
    <Pressable onPress={() => bloc.add(new Increment())}>
      <Text>Count {count}</Text>
    </Pressable>
  );
}

describe('bloc hooks', () => {
  it('re-renders on new states and closes the provided bloc on unmount', () => {
    // The event is handled during creation, so the first text is already "Count 1", not 0.
    const onCreate = jest.fn((bloc: CounterBloc) => bloc.add(new Increment()));
    const view = render(
      <BlocProvider create={() => new CounterBloc()} onCreate={onCreate}>
        <Counter />
      </BlocProvider>,
    );
    expect(screen.getByText('Count 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Count 1'));
    expect(screen.getByText('Count 2')).toBeTruthy();
    // Passes a new create function, but the provider keeps its first bloc, so onCreate does not
    // run again.
    view.rerender(
      <BlocProvider create={() => new CounterBloc()} onCreate={onCreate}>
        <Counter />
      </BlocProvider>,
    );
    expect(onCreate).toHaveBeenCalledTimes(1);
    const bloc = CounterBloc.instances.at(-1)!;
    act(() => view.unmount());
    expect(bloc.isClosed).toBe(true);
  });
});
