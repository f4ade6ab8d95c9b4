// The nearby map is a tab screen (src/tabScreens.tsx) and opened by name (its screens.ts);
// the feature offers nothing else.
export {};
