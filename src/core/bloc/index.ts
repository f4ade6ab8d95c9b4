export { Bloc, type Emitter } from './Bloc';
export { BlocProvider } from './BlocProvider';
export { LatestLoad } from './LatestLoad';
export { useBloc, useBlocState, useOwnedBloc } from './useBloc';
export { type Load, type LoadState, lastValue, useLoad } from './useLoad';
