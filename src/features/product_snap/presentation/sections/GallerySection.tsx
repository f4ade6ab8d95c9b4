/*
 * Connects the photo strip to `SnapEditorBloc`: picking, choosing a cover and removing each become
 * an event, and the new gallery comes back through the state.
 */
import { useBloc, useBlocState } from '@/core/bloc';
import { galleryPicker } from '@/core/services/GalleryPicker';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { CoverChosen, PhotoPicked, PhotoRemoved } from '../bloc/SnapEditorEvent';
import { MAX_GALLERY_PHOTOS } from '../gallery';
import { ProductGalleryStrip } from '../widgets/ProductGalleryStrip';

import { Section } from './editorParts';

/** The listing's photos: more from the phone's gallery, the cover chosen by a tap. */
export function GallerySection() {
  const bloc = useBloc(SnapEditorBloc);
  const { gallery, submit } = useBlocState(bloc);
  const addPhoto = async () => {
    // Reads the bloc's current state and not the `gallery` of the last render, so a photo added
    // since then counts towards the limit. A full gallery returns before the picker opens.
    if (bloc.state.gallery.length >= MAX_GALLERY_PHOTOS) return;
    let path: string | null;
    try {
      path = await galleryPicker.pickPicture();
    } catch (error) {
      // No access to the photos: the strip stays as it was.
      console.debug('Photo picker failed: ', error);
      return;
    }
    // Null means that no picture was chosen, and the gallery is left alone.
    if (path !== null) bloc.add(new PhotoPicked(path));
  };
  return (
    <>
      <Section title="Product gallery" subtitle="Add more photos — first one is the cover" />
      <ProductGalleryStrip
        items={gallery}
        canAdd={submit.kind !== 'posting'}
        onAdd={addPhoto}
        onSetCover={(index) => bloc.add(new CoverChosen(index))}
        onRemove={(index) => bloc.add(new PhotoRemoved(index))}
      />
    </>
  );
}
