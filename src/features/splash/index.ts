// The splash is the "/" route only (src/appRoutes.tsx); it offers other features nothing.
export {};
