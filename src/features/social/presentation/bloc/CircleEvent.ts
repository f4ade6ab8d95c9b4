export abstract class CircleEvent {}

/** Reads the whole circle again (activation, pull, back from the player or discovery). */
export class LoadCircle extends CircleEvent {}
