import { contentTypeOf, fallbackFileName, fileNameOf } from './fileNames';
import type { FileUploadLayer } from './FileUpload.types';

/** In the browser a photo is a data:, blob: or http address: fetch its bytes first. */
export const fileUpload = {
  async formWithFile(field, fileUri) {
    const response = await fetch(fileUri);
    if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
    const blob = await response.blob();
    const named = fileNameOf(fileUri);
    const name = named ?? fallbackFileName(blob.type);
    const typed = blob.type ? blob : new Blob([blob], { type: contentTypeOf(name) });
    const form = new FormData();
    form.append(field, typed, name);
    return form;
  },
} satisfies FileUploadLayer;
