/*
 * Checks the pure list helpers behind the photo strip: moving a photo to the cover, removing one,
 * patching one by id, and deciding whether one needs uploading. Plain strings serve as photos in
 * the cover and removal cases, because those helpers are generic and look only at positions.
 */
import {
  type ProductGalleryItem,
  needsUpload,
  withCover,
  withoutPhoto,
  withPhoto,
} from './gallery';

const photos = ['a', 'b', 'c'];

describe('the gallery', () => {
  it.each([
    [2, ['c', 'a', 'b']],
    [1, ['b', 'a', 'c']],
    // the cover itself, or a place outside the strip, changes nothing
    [0, photos],
    [3, photos],
    [-1, photos],
  ])('made the cover at %p: %p', (index, after) => {
    expect(withCover(photos, index)).toEqual(after);
  });

  it.each([
    [1, ['a', 'c']],
    [3, photos],
  ])('without the photo at %p: %p', (index, after) => {
    expect(withoutPhoto(photos, index)).toEqual(after);
  });

  it('never removes the last photo', () => {
    expect(withoutPhoto(['a'], 0)).toEqual(['a']);
  });

  // Id 7 stands at index 0, so treating the id as a position would find nothing. The change is
  // spread over the old photo, which keeps its id and localPath.
  it('changes a photo by its id wherever it stands, and nothing once it is gone', () => {
    const gallery: ProductGalleryItem[] = [
      { id: 7, localPath: 'b', uploading: true },
      { id: 3, localPath: 'a', uploading: false },
    ];
    expect(withPhoto(gallery, 7, { remoteUrl: 'u', uploading: false })[0]).toEqual({
      id: 7,
      localPath: 'b',
      remoteUrl: 'u',
      uploading: false,
    });
    // Contents are compared here, not identity, because map returns a new array even when no id
    // matches.
    expect(withPhoto(gallery, 9, { remoteUrl: 'u' })).toEqual(gallery);
  });

  it.each([
    [{ localPath: 'file:///a.png', uploading: false }, true],
    [{ localPath: 'file:///a.png', remoteUrl: '', uploading: false }, true],
    // already up, or nothing to send
    [{ localPath: 'file:///a.png', remoteUrl: 'https://x/a.png', uploading: false }, false],
    [{ localPath: '', uploading: false }, false],
  ])('%p needs uploading: %p', (photo, needs) => {
    expect(needsUpload(photo)).toBe(needs);
  });
});
