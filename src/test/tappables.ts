import { isHiddenFromAccessibility, type screen } from '@testing-library/react-native';

/** An element of the rendered tree, as the queries hand them out. */
export type ReactTestInstance = typeof screen.root;

/** Icon fonts draw their glyphs from the private use areas: such text names nothing. */
const PRIVATE_USE = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;

/** A control a person can tap, as a screen reader finds it. */
export interface Tappable {
  element: ReactTestInstance;
  testID?: string;
  role?: string;
  /** What a screen reader announces: the label, else the texts inside. */
  name: string;
}

type Props = Record<string, unknown>;

/** Roles the web build drops (react-native-web has no ARIA role for them). */
const NATIVE_ONLY_ROLES = new Set(['imagebutton', 'keyboardkey', 'label', 'text', 'none']);

function isTappable(element: ReactTestInstance): boolean {
  if (typeof element.type !== 'string') return false;
  const props = element.props as Props;
  // Pressable, the Touchables, Paper's ripples and pressable texts all end as a host view
  // with a click handler; a surface that only follows drags (a map) has none.
  return typeof props.onClick === 'function' || typeof props.onPress === 'function';
}

function textsOf(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') return [node];
  if (typeof node.type === 'string' && isHiddenFromAccessibility(node)) return [];
  return node.children.flatMap(textsOf);
}

/** The app's components above a host element, nearest first, for the report. */
function ownerOf(element: ReactTestInstance): string {
  const names: string[] = [];
  for (let node = element.parent; node && names.length < 3; node = node.parent) {
    const type = node.type as { displayName?: string; name?: string } | string;
    const name = typeof type === 'string' ? undefined : (type.displayName ?? type.name);
    if (name && /^[A-Z]/.test(name) && !/^(View|Pressable|Animated|Text)/.test(name)) {
      names.push(name);
    }
  }
  return names.join(' < ') || '?';
}

function nameOf(element: ReactTestInstance): string {
  const props = element.props as Props;
  const label = props.accessibilityLabel ?? props['aria-label'];
  const text = typeof label === 'string' ? label : textsOf(element).join(' ');
  return text.replace(PRIVATE_USE, '').replace(/\s+/g, ' ').trim();
}

/** Every tappable host element under `root` that a screen reader can reach, in tree order. */
export function tappablesIn(root: ReactTestInstance): Tappable[] {
  const found: Tappable[] = [];
  const visit = (node: ReactTestInstance) => {
    if (typeof node.type === 'string' && isHiddenFromAccessibility(node)) return;
    if (isTappable(node)) {
      const props = node.props as Props;
      const role = props.accessibilityRole ?? props.role;
      found.push({
        element: node,
        testID: typeof props.testID === 'string' ? props.testID : undefined,
        role: typeof role === 'string' && !NATIVE_ONLY_ROLES.has(role) ? role : undefined,
        name: nameOf(node),
      });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/**
 * What a screen reader user could not use: controls without a role (on both platforms) or a
 * name, and names shared by controls that do different things (told apart by their test
 * ids; `samePlace` lists test ids whose controls lead to the same place when named alike).
 */
export function unnamedTappables(
  root: ReactTestInstance,
  samePlace: readonly RegExp[] = [],
): string[] {
  const tappables = tappablesIn(root);
  const faults: string[] = [];
  const where = (t: Tappable) => t.testID ?? `<${String(t.element.type)}> in ${ownerOf(t.element)}`;
  for (const t of tappables) {
    if (!t.role) faults.push(`${where(t)}: no role`);
    if (t.name === '') faults.push(`${where(t)}: no name`);
  }
  const byName = new Map<string, Set<string>>();
  for (const t of tappables) {
    if (t.name === '' || t.testID === undefined) continue;
    byName.set(t.name, (byName.get(t.name) ?? new Set()).add(t.testID));
  }
  for (const [name, ids] of byName) {
    const all = [...ids];
    const alike = samePlace.some((pattern) => all.every((id) => pattern.test(id)));
    if (all.length > 1 && !alike) faults.push(`"${name}" names ${all.join(', ')}`);
  }
  return faults;
}
