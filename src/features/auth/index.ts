// Sign-in is the "/auth" route (src/appRoutes.tsx); other features reach it by path.
export {};
