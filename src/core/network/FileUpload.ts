import { contentTypeOf, fileNameOf } from './fileNames';
import type { FileUploadLayer } from './FileUpload.types';

/** React Native's form data streams a file from its address; it takes {uri, name, type}. */
export const fileUpload = {
  async formWithFile(field, fileUri) {
    const name = fileNameOf(fileUri) ?? 'upload';
    const form = new FormData();
    form.append(field, { uri: fileUri, name, type: contentTypeOf(name) } as unknown as Blob);
    return form;
  },
} satisfies FileUploadLayer;
