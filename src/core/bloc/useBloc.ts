import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

export type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: never[]) => B;

/** The current state of a bloc; the component re-renders on every new state. */

export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * A bloc owned by the calling component: created on the first render, closed when the
 * component unmounts. `onCreate` runs once with the new bloc (for events a route adds).
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B, onCreate?: (bloc: B) => void): B {
  const [bloc] = useState(() => {
    const created = create();
    onCreate?.(created);
    return created;
  });
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}

export const BlocContext = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/** The nearest bloc of the given class provided above the caller. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const blocs = useContext(BlocContext);
  const bloc = blocs.get(blocClass);
  if (!bloc) throw new Error(`No ${blocClass.name} provided above this component`);
  return bloc as B;
}
