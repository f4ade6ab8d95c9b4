export abstract class UserTypeEvent {}

/** Reads the stored user type (once per shell, and each time the home tab is built). */
export class ReadUserType extends UserTypeEvent {}
