import { openScreen } from '@/core/routes';

/** Opens the listing editor with the vendor's shots; answers true when a listing was posted. */
export async function openListingEditor(
  imagePaths: string[],
  store: { id: string; name: string },
): Promise<boolean> {
  const posted = await openScreen('SnapEditorPage', {
    imagePaths,
    siteId: store.id,
    storeName: store.name,
  });
  return posted === true;
}
