/** Reads the stored templates, once, when the bar is created. */
export class LoadQuickReplies {}

/** Puts an edited template in its place and stores the whole list. */
export class SaveQuickReply {
  constructor(
    readonly index: number,
    /** The dialog's text, trimmed; empty or absent changes nothing. */
    readonly text: string | undefined,
  ) {}
}

export type QuickRepliesEvent = LoadQuickReplies | SaveQuickReply;
