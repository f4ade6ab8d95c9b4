import { Bloc, type Emitter } from '@/core/bloc';
import type { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { activeStore, type VendorProductDataSource } from '@/features/vendor_catalogue';

import { photoDestination } from '../photoDestination';

import { CameraOpened, type CameraEvent, ModeChosen, PhotoTaken } from './CameraEvent';
import { type CameraState, type CameraUser, INITIAL_CAMERA } from './CameraState';

/**
 * The camera screen's user and capture mode, and where each picture leads: a vendor's to the
 * active store's composer or editor, anybody else's to the photo search.
 */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  constructor(
    private readonly tokens: Pick<AuthTokenStore, 'getUserType'>,
    private readonly catalogue: Pick<VendorProductDataSource, 'listMySites'>,
    private readonly remembered: ActiveSiteStore,
  ) {
    super(INITIAL_CAMERA);
    this.on(CameraOpened, (event, emit) => this.onOpened(event, emit));
    this.on(ModeChosen, (event, emit) => emit({ ...this.state, mode: event.mode }));
    this.on(PhotoTaken, (event, emit) => this.onPhoto(event, emit));
  }

  private async onOpened(event: CameraOpened, emit: Emitter<CameraState>) {
    emit({ ...this.state, mode: event.startInStory ? 'story' : 'product' });
    const user = await this.readUser();
    emit({ ...this.state, user });
  }

  private async readUser(): Promise<CameraUser> {
    const userType = await this.tokens.getUserType();
    if (userType !== 'vendor') return { kind: 'searcher', userType };
    try {
      // The camera only reads the remembered store; the profile writes it.
      const { active } = await activeStore(this.catalogue, this.remembered, { remember: false });
      return { kind: 'vendor', store: active };
    } catch {
      // Without a store the shutter says so.
      return { kind: 'vendor', store: null };
    }
  }

  private async onPhoto(event: PhotoTaken, emit: Emitter<CameraState>) {
    const { user } = this.state;
    // One picture at a time, and none before the camera knows whom it works for.
    if (user.kind === 'loading' || this.state.opening) return;
    emit({ ...this.state, opening: event.photo });
    try {
      let userType = user.kind === 'vendor' ? 'vendor' : user.userType;
      // Nobody was signed in when the camera opened: ask once more.
      if (userType === null) userType = await this.tokens.getUserType();
      const store = user.kind === 'vendor' ? user.store : null;
      // Closed meanwhile: nothing opens.
      if (emit.isDone) return;
      await event.open(photoDestination(userType, store, this.state.mode));
    } finally {
      emit({ ...this.state, opening: undefined });
    }
  }
}
