import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import type { ProductGalleryItem } from '../gallery';

import { ProductGalleryStrip } from './ProductGalleryStrip';

const item = (n: number, uploading = false): ProductGalleryItem => ({
  localPath: `file:///p${n}.jpg`,
  uploading,
});

function setup(items: ProductGalleryItem[], canAdd = true) {
  const calls: string[] = [];
  renderWithProviders(
    <ProductGalleryStrip
      items={items}
      canAdd={canAdd}
      onAdd={() => calls.push('add')}
      onSetCover={(i) => calls.push(`cover ${i}`)}
      onRemove={(i) => calls.push(`remove ${i}`)}
    />,
  );
  return { calls };
}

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
    expect([remove(0), remove(1), remove(2)].map((b) => b !== null)).toEqual([true, false, true]);
  });

  it('hands back the tapped photo for the cover and for removal', () => {
    const { calls } = setup([item(0), item(1)]);
    fireEvent.press(screen.getByLabelText('Photo 2, make cover'));
    fireEvent.press(remove(0)!);
    expect(calls).toEqual(['cover 1', 'remove 0']);
  });

  it('has no close button when the strip holds one photo', () => {
    setup([item(0)]);
    expect(remove(0)).toBeNull();
  });
});
