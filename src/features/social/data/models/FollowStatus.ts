import { asJsonObject, readBoolean, readWholeNumber } from '@/core/utils/json';

/** Whether the user follows a store, and how many people do. */
export interface FollowStatus {
  readonly followerCount: number;
  readonly following: boolean;
}

/** The answer must be a JSON object; both values may be absent. */
export function readFollowStatus(body: unknown): FollowStatus {
  const json = asJsonObject(body, 'answer');
  return Object.freeze({
    followerCount: readWholeNumber(json, 'followerCount'),
    following: readBoolean(json, 'following'),
  });
}
