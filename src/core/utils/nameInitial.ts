/** First character of a name in upper case, "?" for an empty name (avatars and map markers). */
export function nameInitial(name: string): string {
  // By code point, so an emoji or other astral character stays whole.
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}
