import { contentTypeOf, fallbackFileName, fileNameOf } from './fileNames';
import type { FileUploadLayer } from './FileUpload.types';

/**
 * A data: address's bytes, read here: the page's content policy lets fetch reach only the
 * app's own origin.
 */
function dataBlob(uri: string): Blob | undefined {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/is.exec(uri);
  if (!match) return undefined;
  const [, type = '', base64, payload = ''] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
  return response.blob();
}

/** In the browser a photo is a data:, blob: or http address: read its bytes first. */
export const fileUpload = {
  async formWithFile(field, fileUri) {
    const blob = dataBlob(fileUri) ?? (await fetchBlob(fileUri));
    const named = fileNameOf(fileUri);
    const name = named ?? fallbackFileName(blob.type);
    const typed = blob.type ? blob : new Blob([blob], { type: contentTypeOf(name) });
    const form = new FormData();
    form.append(field, typed, name);
    return form;
  },
} satisfies FileUploadLayer;
