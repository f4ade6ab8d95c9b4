import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { PNG } from 'pngjs';

import { contentTypeOf, fileNameOf } from '@/core/network/fileNames';

/**
 * The platform's file reading done from disk, as the phone reads a shot or a recording: the
 * one edge of an upload that tests replace.
 *
 *   jest.mock('@/core/network/FileUpload', () => jest.requireActual('@/test/pictureFiles').diskFileUpload);
 */
export const diskFileUpload = {
  fileUpload: {
    async formWithFile(field: string, uri: string) {
      const name = fileNameOf(uri) ?? 'upload';
      const bytes = fs.readFileSync(fileURLToPath(uri));
      const form = new FormData();
      form.append(field, new Blob([new Uint8Array(bytes)], { type: contentTypeOf(name) }), name);
      return form;
    },
  },
};

/** A folder of its own for a test file's pictures and recordings, as file: addresses. */
export function pictureFolder(prefix: string) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const file = (name: string, bytes: Uint8Array) => {
    const full = path.join(folder, name);
    fs.writeFileSync(full, bytes);
    return pathToFileURL(full).href;
  };
  return {
    file,
    /** A small picture of one colour. */
    png(name: string, rgb: readonly [number, number, number] = [200, 80, 40], size = 8) {
      const png = new PNG({ width: size, height: size });
      for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
      return file(name, PNG.sync.write(png));
    },
    remove: () => fs.rmSync(folder, { recursive: true, force: true }),
  };
}
