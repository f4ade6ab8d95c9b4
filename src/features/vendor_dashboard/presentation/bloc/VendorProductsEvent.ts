export abstract class VendorProductsEvent {}

/** Read the store's listings again (at the start, on a pull, after the camera or a save). */
export class LoadListings extends VendorProductsEvent {}
