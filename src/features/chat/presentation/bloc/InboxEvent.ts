/** Reads the stored role and that role's conversations. */
export class LoadInbox {}

export type InboxEvent = LoadInbox;
