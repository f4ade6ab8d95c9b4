import { isJsonObject, textForm } from '@/core/utils/json';

/**
 * The chips' texts from a categories answer: a bare list, or a list under "items" (null
 * there gives none); any other answer gives none. An object names its category by "name",
 * else by "category"; any other element stands for itself. Empty texts are dropped.
 * "items" of another kind than a list is a `TypeError`.
 */
export function readFeedCategories(body: unknown): string[] {
  let list: unknown[];
  if (Array.isArray(body)) {
    list = body;
  } else if (isJsonObject(body)) {
    const items = body.items;
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) throw new TypeError('"items" must be a list');
    list = items;
  } else {
    return [];
  }
  return list.map(categoryText).filter((text) => text !== '');
}

function categoryText(element: unknown): string {
  if (!isJsonObject(element)) return textForm(element);
  const value = element.name ?? element.category;
  return value === undefined || value === null ? '' : textForm(value);
}
