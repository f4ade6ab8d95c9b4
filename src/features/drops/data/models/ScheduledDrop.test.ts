/*
 * Checks how `scheduledDropFromJson` turns parsed JSON into a drop, with no server involved. The
 * cases start mostly from one complete drop and change a single field, so a different result can
 * be traced to that field. They cover the full reading, the store name's fallback, the defaults of
 * optional keys and the inputs that must raise a `TypeError`.
 */
import { scheduledDropFromJson } from './ScheduledDrop';

const fakeDrop = (fields: Record<string, unknown> = {}) => ({
  id: 'drp_1',
  title: 'Friday sneaker drop',
  description: 'Twelve pairs only',
  imageUrl: 'http://127.0.0.1:4010/media/art/shoe-111111-222222.png',
  dropAt: '2026-12-27T18:00:00.000Z',
  site: { id: 'site_1', businessName: "Ada's Closet", stagingSubdomain: 'adas-closet' },
  ...fields,
});

describe('scheduledDropFromJson', () => {
  it('reads every field', () => {
    expect(scheduledDropFromJson(fakeDrop())).toEqual({
      id: 'drp_1',
      title: 'Friday sneaker drop',
      description: 'Twelve pairs only',
      imageUrl: 'http://127.0.0.1:4010/media/art/shoe-111111-222222.png',
      dropAt: new Date('2026-12-27T18:00:00.000Z'),
      storeName: "Ada's Closet",
      stagingSubdomain: 'adas-closet',
    });
  });

  // The columns are the case's name, the changed field, the expected store name and the expected
  // slug. A name never fills in for a missing slug; only the reverse happens.
  it.each([
    ['site absent', { site: undefined }, undefined, undefined],
    ['site null', { site: null }, undefined, undefined],
    // The slug stands in for a missing name.
    ['site with only the slug', { site: { stagingSubdomain: 'eko' } }, 'eko', 'eko'],
    [
      'site with a null name',
      { site: { businessName: null, stagingSubdomain: 'eko' } },
      'eko',
      'eko',
    ],
    ['site with only the name', { site: { businessName: 'Eko Glow' } }, 'Eko Glow', undefined],
    ['site empty', { site: {} }, undefined, undefined],
  ])('%s gives the store name and slug', (_, fields, storeName, stagingSubdomain) => {
    expect(scheduledDropFromJson(fakeDrop(fields))).toMatchObject({ storeName, stagingSubdomain });
  });

  it('takes defaults for the optional keys', () => {
    // A missing title becomes an empty text, while the other optional fields stay undefined. The
    // offset is applied to the time: 18:00 at +01:00 is 17:00 UTC.
    const drop = scheduledDropFromJson({ id: 'd', dropAt: '2026-12-27T18:00:00+01:00' });
    expect(drop).toEqual({
      id: 'd',
      title: '',
      description: undefined,
      imageUrl: undefined,
      dropAt: new Date('2026-12-27T17:00:00.000Z'),
      storeName: undefined,
      stagingSubdomain: undefined,
    });
  });

  // Optional does not mean lenient: "title" and "site" may be absent, but a value of the wrong
  // kind still fails.
  it.each([
    ['dropAt missing', { dropAt: undefined }],
    ['dropAt null', { dropAt: null }],
    ['dropAt not a time', { dropAt: 'next Friday' }],
    // A day that does not exist does not parse.
    ['dropAt on February 30', { dropAt: '2026-02-30T10:00:00Z' }],
    ['dropAt as a number', { dropAt: 1766858400000 }],
    ['id missing', { id: undefined }],
    ['id as a number', { id: 7 }],
    ['title as a number', { title: 7 }],
    ['site as a text', { site: 'site_1' }],
    ['site as a list', { site: [] }],
    ['a business name that is no text', { site: { businessName: 3 } }],
  ])('fails with %s', (_, fields) => {
    expect(() => scheduledDropFromJson(fakeDrop(fields))).toThrow(TypeError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => scheduledDropFromJson('drp_1')).toThrow(TypeError);
  });
});
