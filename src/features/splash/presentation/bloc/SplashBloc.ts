import { Bloc } from '@/core/bloc';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { type OnRouteKnown, resolveInitialRoute } from '../initialRoute';

import { ResolveInitialRoute, type SplashEvent } from './SplashEvent';
import type { SplashState } from './SplashState';

/** Where the app goes after its splash. Reading the secure store has no failure of its own. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  /** `onKnown` starts what the next screen needs while the splash still holds. */
  constructor(tokens: AuthTokenStore, onKnown?: OnRouteKnown) {
    super({ kind: 'waiting' });
    this.on(ResolveInitialRoute, async (_event, emit) => {
      emit({ kind: 'ready', route: await resolveInitialRoute(tokens, onKnown) });
    });
  }
}
