// The product page is opened by name (its screens.ts); the feature offers nothing else.
export {};
