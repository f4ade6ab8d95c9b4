/*
 * Tests the gallery strip through what is on screen: when the add and close buttons appear, which
 * index the callbacks receive, and which picture goes blank after a load error. A shared setup
 * renders the strip and logs its callbacks as strings, and small query helpers find tiles and
 * pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import type { ReactTestInstance } from '@/test/tappables';

import type { ProductGalleryItem } from '../gallery';

import { ProductGalleryStrip } from './ProductGalleryStrip';

/**
 * Both id and path derive from n, so item(2) called twice gives two objects for the same photo,
 * p2.jpg. That lets a test rebuild a reordered list without keeping references.
 */
const item = (n: number, uploading = false): ProductGalleryItem => ({
  id: n,
  localPath: `file:///p${n}.jpg`,
  uploading,
});

/**
 * The three callbacks write to one log, so a test can check their order as well as their
 * arguments.
 */
function setup(items: ProductGalleryItem[], canAdd = true) {
  const calls: string[] = [];
  const strip = (list: ProductGalleryItem[]) => (
    <ProductGalleryStrip
      items={list}
      canAdd={canAdd}
      onAdd={() => calls.push('add')}
      onSetCover={(i) => calls.push(`cover ${i}`)}
      onRemove={(i) => calls.push(`remove ${i}`)}
    />
  );
  const view = renderWithProviders(strip(items));
  // Renders again with a new list but the same log and canAdd, as a parent would after changing
  // its photos.
  return { calls, rerender: (list: ProductGalleryItem[]) => view.rerender(strip(list)) };
}

/** The tiles' pictures on screen, in strip order; a tile whose picture failed shows none. */
const pictures = () =>
  screen.root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && Array.isArray(node.props.source),
  );
/**
 * The filter above keeps host nodes, whose type is a string; without that, the components wrapping
 * an image could count the same picture again.
 */
const shown = () => pictures().map((node: ReactTestInstance) => node.props.source[0].uri as string);

const addTile = () => screen.queryByTestId('listingEditor.gallery.add');
const remove = (i: number) => screen.queryByTestId(`listingEditor.gallery.remove.${i}`);

describe('ProductGalleryStrip', () => {
  it.each([
    // Eight photos is the most a listing takes.
    [7, true, true],
    [8, true, false],
    [1, false, false],
  ])('with %i photos and canAdd %p shows the add tile: %p', (count, canAdd, shown) => {
    setup(
      Array.from({ length: count }, (_, i) => item(i)),
      canAdd,
    );
    expect(addTile() !== null).toBe(shown);
  });

  it('offers no close button on a lone photo or on one that uploads', () => {
    setup([item(0), item(1, true), item(2)]);
    expect(screen.getByTestId('listingEditor.gallery.uploading.1')).toBeOnTheScreen();
    // With three photos, tiles 0 and 2 can be removed and tile 1 cannot, because it is still
    // uploading.
    expect([remove(0), remove(1), remove(2)].map((b) => b !== null)).toEqual([true, false, true]);
  });

  it('hands back the tapped photo for the cover and for removal', () => {
    const { calls } = setup([item(0), item(1)]);
    fireEvent.press(screen.getByLabelText('Photo 2, make cover'));
    fireEvent.press(remove(0)!);
    expect(calls).toEqual(['cover 1', 'remove 0']);
  });

  // Columns: the case name, the number of the photo that fails, the list after the change, and the
  // paths still shown after the error.
  it.each([
    // the second photo is made the cover before its picture fails
    ['the cover changes', 2, [item(2), item(1)], [item(1).localPath]],
    // the first photo is removed before its picture fails
    ['a photo is removed', 1, [item(2)], [item(2).localPath]],
  ])('blanks only the failed photo when %s first', (_, failing, after, stillShown) => {
    const { rerender } = setup([item(1), item(2)]);
    // Found before the list changes, so that the error reaches the picture that was loading then.
    // With tiles keyed by position, the error of photo 2 would blank photo 1 after the swap, as
    // photo 1 would have taken over its tile.
    const picture = pictures().find(
      (node: ReactTestInstance) => node.props.source[0].uri === item(failing).localPath,
    );
    rerender(after);
    act(() => fireEvent(picture!, 'error', { nativeEvent: {} }));
    expect(shown()).toEqual(stillShown);
  });

  it('has no close button when the strip holds one photo', () => {
    setup([item(0)]);
    expect(remove(0)).toBeNull();
  });
});
