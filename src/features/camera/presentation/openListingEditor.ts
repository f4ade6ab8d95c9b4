import { showSnack } from '@/core/widgets';

/**
 * Opens the listing editor with the vendor's shots; answers true when a listing was posted.
 * The one place the camera reaches the editor: point it at the editor's screen once it is in
 * the screen table.
 */
export async function openListingEditor(imagePaths: string[]): Promise<boolean> {
  void imagePaths;
  showSnack('The listing editor is not available yet');
  return false;
}
