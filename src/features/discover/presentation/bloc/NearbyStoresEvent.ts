export abstract class NearbyStoresEvent {}

/** The whole load: permission, location service, one fix, then the stores around it. */
export class LoadNearbyStores extends NearbyStoresEvent {}

/** A store chosen on the map or in the card strip; an index outside the list is ignored. */
export class SelectNearbyStore extends NearbyStoresEvent {
  constructor(readonly index: number) {
    super();
  }
}
