import { project, unproject } from './mercator';

describe('web-Mercator projection', () => {
  it.each([
    // The middle of the world is the middle of the one 256-pixel tile at zoom 0.
    ['null island at zoom 0', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    // The date line on the west edge; every zoom step doubles the plane.
    ['the west edge at zoom 1', { latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    // The projection's northern limit is the top edge.
    ['the northern limit', { latitude: 85.05112878, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('places %s', (_case, point, zoom, expected) => {
    const { x, y } = project(point, zoom);
    expect(x).toBeCloseTo(expected.x, 4);
    expect(y).toBeCloseTo(expected.y, 4);
  });

  it('reads a projected Lagos point back at zoom 13', () => {
    const lagos = { latitude: 6.4541, longitude: 3.3947 };
    const back = unproject(project(lagos, 13), 13);
    expect(back.latitude).toBeCloseTo(lagos.latitude, 9);
    expect(back.longitude).toBeCloseTo(lagos.longitude, 9);
  });

  it('puts the north above the south', () => {
    expect(project({ latitude: 9.07, longitude: 7.4 }, 5).y).toBeLessThan(
      project({ latitude: 6.45, longitude: 7.4 }, 5).y,
    );
  });
});
