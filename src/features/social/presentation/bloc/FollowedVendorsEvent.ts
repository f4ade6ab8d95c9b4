export abstract class FollowedVendorsEvent {}

/** Reads the followed stores again (opening, pull, back from discovery). */
export class LoadFollowed extends FollowedVendorsEvent {}
