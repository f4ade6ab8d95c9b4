export abstract class SplashEvent {}

/** Decides the route after the splash. */
export class ResolveInitialRoute extends SplashEvent {}
