// A store's page is opened with `openScreen('StoreProfilePage', { storeSlug })`; the feature offers
// nothing else to the others.
export {};
