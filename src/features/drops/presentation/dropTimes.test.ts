/*
 * Checks the pure time and form helpers against fixed local dates, so no picker, bloc or server
 * takes part. The expected values are built with the same local-time `Date` constructor as the
 * helpers use, where month 2 is March.
 */
import { atTime, dropFromForm, dropPickerBounds } from './dropTimes';

describe('the pickers’ bounds', () => {
  it('start on the date an hour ahead, which is tomorrow after 23:00', () => {
    // An hour after 23:20 is 00:20 on 8 March, so the initial date and time move to the next day
    // while the earliest date stays 7 March.
    const late = new Date(2026, 2, 7, 23, 20);
    const bounds = dropPickerBounds(late);
    expect(bounds.earliest).toEqual(new Date(2026, 2, 7));
    expect(bounds.initial).toEqual(new Date(2026, 2, 8));
    expect(bounds.latest).toEqual(new Date(2026, 5, 5));
    expect(bounds.initialTime).toEqual({ hour: 0, minute: 20 });
  });

  it('put the picked time on the picked date with no seconds', () => {
    expect(atTime(new Date(2026, 2, 8), { hour: 9, minute: 15 })).toEqual(
      new Date(2026, 2, 8, 9, 15, 0, 0),
    );
  });
});

describe('dropFromForm', () => {
  const at = new Date(2030, 0, 15, 18, 5);
  const form = (title: string, details: string, dropAt: Date | undefined) =>
    dropFromForm({ siteId: 'site_1', title, details, dropAt });

  it.each([
    ['  Ankara restock ', '  Ten pieces  ', { title: 'Ankara restock', description: 'Ten pieces' }],
    // details of blanks only are not sent
    ['Summer drop', '   ', { title: 'Summer drop', description: undefined }],
    ['Summer drop', '', { title: 'Summer drop', description: undefined }],
  ])('reads the title %p and details %p', (title, details, drop) => {
    expect(form(title, details, at)).toEqual({ siteId: 'site_1', dropAt: at, ...drop });
  });

  it.each([
    ['a title of blanks', '   ', at],
    ['no moment', 'Summer drop', undefined],
  ])('asks for nothing with %s', (_name, title, dropAt) => {
    expect(form(title, 'details', dropAt)).toBeUndefined();
  });

  // No check that the moment lies ahead: today earlier than now is sent as chosen.
  it('keeps a moment already past', () => {
    // `toBe` also pins that the chosen `Date` object itself is handed on, not a copy.
    const past = new Date(2020, 0, 1, 9, 0);
    expect(form('Old', '', past)?.dropAt).toBe(past);
  });
});
