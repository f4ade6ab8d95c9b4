/*
 * Checks how an uploaded file gets its name and content type, first through the pure helpers of
 * fileNames, then through the browser's formWithFile, whose form is read back. The browser cases
 * put a fake in place of global.fetch before calling the layer. The real one is restored after
 * each of them, so a fake cannot leak into the next case.
 */
import { contentTypeOf, fallbackFileName, fileNameOf } from './fileNames';
import { fileUpload } from './FileUpload.web';

describe('file names of uploads', () => {
  it.each([
    ['file:///data/user/0/app/cache/Camera/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///tmp/voice%20note.m4a', 'voice note.m4a'],
    ['http://127.0.0.1:4010/media/art/dress-a-b.png?x=1#top', 'dress-a-b.png'],
    // addresses without a file path get a name from their content type instead
    ['data:image/jpeg;base64,AAAA', undefined],
    ['blob:http://localhost:8081/5e1f', undefined],
    ['file:///tmp/', undefined],
  ])('names %s %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });

  // Only the last extension counts, in any letter case: "archive.tar.gz" is looked up as "gz",
  // which has no entry, and "README" has no extension at all, so both fall back to the generic
  // type.
  it.each([
    ['IMG_1.JPG', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['voice_note_1.m4a', 'audio/mp4'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });

  it('makes a name for typed data without one', () => {
    expect(fallbackFileName('image/jpeg')).toBe('upload.jpg');
    expect(fallbackFileName('application/x-unknown')).toBe('upload');
  });
});

describe('the browser upload layer', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Fakes just the three members the upload layer reads from a response. Call it before
  // formWithFile; with `ok` false the status is 404, which the error message must repeat.
  function serve(blob: Blob, ok = true) {
    global.fetch = jest.fn(async () => ({
      ok,
      status: ok ? 200 : 404,
      blob: async () => blob,
    })) as never;
  }

  // The two rows take opposite routes: the data: address has no file name, so the name comes from
  // its type, while the untyped blob gets its type from the ".png" in its name.
  it.each([
    [
      'a data: photo',
      'data:image/jpeg;base64,AAAA',
      new Blob(['x'], { type: 'image/jpeg' }),
      'upload.jpg',
      'image/jpeg',
    ],
    [
      'a named file without a type',
      'http://h/p/IMG_2.png',
      new Blob(['x']),
      'IMG_2.png',
      'image/png',
    ],
  ])('puts %s into the field with a name and a type', async (_case, uri, blob, name, type) => {
    serve(blob);
    const form = await fileUpload.formWithFile('file', uri);
    const part = form.get('file') as File;
    expect([part.name, part.type]).toEqual([name, type]);
    expect(form.getAll('file')).toHaveLength(1);
  });

  it('fails when the file cannot be read', async () => {
    serve(new Blob([]), false);
    await expect(fileUpload.formWithFile('file', 'blob:http://h/gone')).rejects.toThrow(
      'Could not read the file (404)',
    );
  });

  // The fake fetch throws, so this passes only if the bytes are decoded from the address without a
  // request.
  it('reads a camera still in a data: address itself, the page being allowed no fetch of it', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Refused to connect');
    }) as never;
    const form = await fileUpload.formWithFile('file', 'data:image/jpeg;base64,/9j/AA==');
    const part = form.get('file') as File;
    expect([part.name, part.type]).toEqual(['upload.jpg', 'image/jpeg']);
    // "/9j/" decodes to ff d8 ff and "AA==" to a single 00; values above 7f show that bytes are
    // not re-encoded as UTF-8.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00]);
  });
});
