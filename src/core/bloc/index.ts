export { Bloc, type Emitter } from './Bloc';
export { BlocProvider } from './BlocProvider';
export { type Notice, nextNotice } from './Notice';
export { useBloc, useBlocState, useOwnedBloc } from './useBloc';
export { type Load, type LoadState, lastValue, useLoad } from './useLoad';
