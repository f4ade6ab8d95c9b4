import { type ReactNode, useContext, useMemo } from 'react';

import { type AnyBloc, BlocContext, useOwnedBloc } from './useBloc';

interface Props<B extends AnyBloc> {
  /** Creates the bloc on first render; it is closed when the provider unmounts. */
  create: () => B;
  onCreate?: (bloc: B) => void;
  children: ReactNode;
}

/** Gives the subtree a bloc that lives as long as this provider (a route's page, say). */
export function BlocProvider<B extends AnyBloc>({ create, onCreate, children }: Props<B>) {
  const parent = useContext(BlocContext);
  const bloc = useOwnedBloc(create, onCreate);
  const value = useMemo(() => {
    const next = new Map(parent);
    next.set(bloc.constructor, bloc);
    return next;
  }, [parent, bloc]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}
