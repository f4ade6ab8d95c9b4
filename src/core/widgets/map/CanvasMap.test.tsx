/*
 * Renders the canvas map with two markers, hands it a 400 by 800 layout, and reads positions back
 * from the rendered styles. Marker boxes are turned back into the points they stand on, and those
 * are compared with the padded region's middle or with offsets from the projection. Every test
 * goes through the same setup, whose layout event has to come first: the canvas draws no marker
 * and hands out no controller before it has a size.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import type { AppMapController, AppMapProps } from './AppMap.types';
import { CanvasMap } from './CanvasMap';
import { project } from './mercator';

const LAGOS = { latitude: 6.4541, longitude: 3.3947 };
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const SIZE = { width: 400, height: 800 };
// The marker box is 220 wide and 260 high, its picture standing on its bottom centre.
const BOX = { width: 220, height: 260 };

function setup(overrides: Partial<AppMapProps> = {}) {
  let controller: AppMapController | undefined;
  const pressed: string[] = [];
  renderWithProviders(
    <CanvasMap
      initialCamera={{ ...LAGOS, zoom: 13 }}
      markers={[
        { id: 'here', coordinate: LAGOS, title: 'Here', onPress: () => pressed.push('here') },
        { id: 'yaba', coordinate: YABA, title: 'Yaba', onPress: () => pressed.push('yaba') },
      ]}
      padding={{ top: 100, right: 0, bottom: 180, left: 0 }}
      userLocation={LAGOS}
      onReady={(c) => (controller = c)}
      testID="map"
      {...overrides}
    />,
  );
  // The size is supplied by hand because the test renderer does no layout of its own.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: SIZE } });
  // The controller is returned through a getter, so a test reads the variable when it asks for it;
  // `pressed` is one array that later presses keep filling.
  return { controller: () => controller, pressed };
}

/** Where the marker's point is on the canvas. */
function pointOf(id: string) {
  // Undoes the offset given to the box: left 90 and top 100 give the point (200, 360), which is
  // the padded region's middle.
  const box = screen.getByTestId(`map.marker.${id}.box`);
  const { left, top } = flat(box.props.style);
  return { x: left + BOX.width / 2, y: top + BOX.height };
}

const flat = (style: unknown) =>
  StyleSheet.flatten(style as object) as { left: number; top: number };

// The middle of the padded region: 100 from the top and 180 from the bottom.
const CENTRE = { x: 200, y: 100 + (800 - 100 - 180) / 2 };

describe('the canvas map', () => {
  it('is ready once laid out and puts the camera target in the middle of the padded region', () => {
    const { controller } = setup();
    expect(controller()).toBeDefined();
    expect(pointOf('here').x).toBeCloseTo(CENTRE.x, 6);
    expect(pointOf('here').y).toBeCloseTo(CENTRE.y, 6);
  });

  it('places other markers by the projection: Yaba lies north-west of Lagos Island', () => {
    setup();
    const offset = {
      x: project(YABA, 13).x - project(LAGOS, 13).x,
      y: project(YABA, 13).y - project(LAGOS, 13).y,
    };
    expect(pointOf('yaba').x - CENTRE.x).toBeCloseTo(offset.x, 6);
    expect(pointOf('yaba').y - CENTRE.y).toBeCloseTo(offset.y, 6);
    // West is a smaller x, and y grows towards the south, so north-west is negative on both axes.
    expect(offset.x).toBeLessThan(0);
    expect(offset.y).toBeLessThan(0);
  });

  it('animates the camera to a target, keeping the zoom, and ends with it in the middle', () => {
    jest.useFakeTimers();
    try {
      const { controller } = setup();
      act(() => controller()!.animateCamera(YABA));
      // One second outlasts the 450 ms flight, so its last frame has landed on the target.
      act(() => jest.advanceTimersByTime(1000));
      expect(pointOf('yaba').x).toBeCloseTo(CENTRE.x, 3);
      expect(pointOf('yaba').y).toBeCloseTo(CENTRE.y, 3);
      // Same zoom: Lagos Island is as far from the middle as Yaba was.
      expect(pointOf('here').x - CENTRE.x).toBeCloseTo(
        project(LAGOS, 13).x - project(YABA, 13).x,
        3,
      );
    } finally {
      // Restored even when an expectation fails, so later tests don't run on the fake clock.
      jest.useRealTimers();
    }
  });

  it("runs a marker's action and opens its info window with the title", () => {
    const { pressed } = setup();
    expect(screen.queryByTestId('map.info')).toBeNull();
    fireEvent.press(screen.getByTestId('map.marker.yaba'));
    expect(pressed).toEqual(['yaba']);
    expect(screen.getByTestId('map.info')).toHaveTextContent('Yaba');
  });

  it('draws the device dot at its position', () => {
    // The dot is moved off the camera target, so one simply drawn in the middle would fail here.
    setup({ userLocation: YABA });
    const { left, top } = flat(screen.getByTestId('map.userLocation').props.style);
    // The halo is 28 square, which puts its middle 14 in from the left and the top.
    expect(left + 14).toBeCloseTo(pointOf('yaba').x, 6);
    expect(top + 14).toBeCloseTo(pointOf('yaba').y, 6);
  });
});
