import {
  asJsonObject,
  readOptionalBoolean,
  readOptionalText,
  readRequiredText,
} from '@/core/utils/json';

/** The answer to opening a conversation; only its id is used. */
export interface CreateConversationResult {
  readonly conversationId: string;
}

export function createConversationResultFromJson(value: unknown): CreateConversationResult {
  const json = asJsonObject(value, 'answer');
  // Read for their kinds only: the visitor's token and whether an older chat was resumed.
  readOptionalText(json, 'token');
  readOptionalBoolean(json, 'resumed');
  return Object.freeze({ conversationId: readRequiredText(json, 'conversationId') });
}
