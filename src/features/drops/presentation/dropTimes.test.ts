import { atTime, dropPickerBounds } from './dropTimes';

describe('the pickers’ bounds', () => {
  it('start on the date an hour ahead, which is tomorrow after 23:00', () => {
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
