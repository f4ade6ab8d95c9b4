// The listing's photos: the gallery strip shows them, the editor's bloc changes them.

/** One photo of the listing being made; the first of a list is the cover. */
export interface ProductGalleryItem {
  /** Which photo this is, wherever it stands: its tile and its upload follow it. */
  readonly id: number;
  readonly localPath: string;
  readonly remoteUrl?: string;
  readonly uploading: boolean;
}

/** The most photos a listing takes. */
export const MAX_GALLERY_PHOTOS = 8;

/** The gallery with the photo at `index` moved to the front; the others keep their order. */
export function withCover<T>(gallery: readonly T[], index: number): readonly T[] {
  const chosen = gallery[index];
  if (index <= 0 || chosen === undefined) return gallery;
  return [chosen, ...gallery.filter((_, i) => i !== index)];
}

/** The gallery without the photo at `index`; the last photo is never removed. */
export function withoutPhoto<T>(gallery: readonly T[], index: number): readonly T[] {
  if (gallery.length <= 1 || index < 0 || index >= gallery.length) return gallery;
  return gallery.filter((_, i) => i !== index);
}

/** The gallery with one photo changed, wherever it stands by now; unchanged once it is gone. */
export function withPhoto(
  gallery: readonly ProductGalleryItem[],
  id: number,
  change: Partial<Pick<ProductGalleryItem, 'remoteUrl' | 'uploading'>>,
): readonly ProductGalleryItem[] {
  return gallery.map((photo) => (photo.id === id ? { ...photo, ...change } : photo));
}

/** A photo that still needs uploading: no address yet, and a file to send. */
export function needsUpload(photo: Omit<ProductGalleryItem, 'id'>): boolean {
  return (photo.remoteUrl ?? '') === '' && photo.localPath !== '';
}
