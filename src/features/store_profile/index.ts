// A store's page is opened with `openScreen('StorePage', { storeSlug })`; the feature offers
// nothing else to the others.
export {};
