/*
 * Checks the browser map kit through the map components that use it, then checks the projection
 * maths on its own. The kit module is swapped for its web variant, so the maps render as they
 * would in a browser, and the tests read what was drawn from each element's dataSet. A map in
 * these tests has to receive a layout event before anything is asserted about its drawing, since
 * its size comes from there. The projection tests need no rendering and work with plain sizes and
 * points.
 */
import { readable } from '@/test/readable';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LineMapSafe } from '@/components/map/LineMap';
import { ResultsMapSafe } from '@/components/map/ResultsMap';
import { ConsoleMapSafe } from '@/components/map/ConsoleMap';
import { DemandMapSafe } from '@/components/map/DemandMap';
import { CorridorMapSafe } from '@/components/map/CorridorMap';
import { CORRIDOR_HALO } from '@/components/map/mapStyle';
import { layout } from '@/components/testing/mapSpec';
import { cameraForCoordinates, cameraForRegion, project, regionOfCamera } from '@/components/map/webProjection';
import { renderWithProviders } from '@/test/render';
import { standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS } from '@/test/standIn/driver';
import { theme } from '@/ui/theme';

// The maps drawn through the browser kit, as the web bundle has them.
jest.mock('@/components/map/kit', () => require('@/components/map/kit.web'));
// Jest hoists these calls above the imports, which is why each factory loads its module with
// require instead of using an imported name.
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

// Baghdad's and Basra's real areas, as the service lists them to anyone.
standInPerFile('empty', DRIVER_SETTINGS);

/**
 * A is the south-western end and B the north-eastern one, which the comparisons of longitude below
 * rely on.
 */
const A = { lat: 33.3, lng: 44.3 };
const B = { lat: 33.36, lng: 44.42 };

/**
 * The dataSet values are strings, so numbers are expected as '5' or converted with Number before
 * they are compared.
 */
function data(id: string) {
  return screen.getByTestId(id).props.dataSet as Record<string, string>;
}

describe('web map kit', () => {
  it('draws nothing until measured, then reports ready once and shows lines and markers with their data', () => {
    renderWithProviders(
      <LineMapSafe
        path={null}
        origin={A}
        destination={B}
        pins={[{ id: 'm', lat: 33.33, lng: 44.36, tone: 'active', label: 'S' }]}
      />,
    );
    // No layout event has been sent yet, so the line must be absent; the next step supplies a 390
    // by 844 view.
    expect(screen.queryByTestId('line-path')).toBeNull();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(390, 844));
    // The path is null, so the line falls back to the straight pair from origin to destination,
    // written as latitude and longitude pairs.
    expect(data('line-path')).toMatchObject({
      mapPolyline: 'line-path',
      color: theme.colors.primary,
      width: '5',
      coords: JSON.stringify([
        [33.3, 44.3],
        [33.36, 44.42],
      ]),
    });
    expect(data('line-halo')).toMatchObject({ color: CORRIDOR_HALO, width: '14' });
    expect(data('line-pin:m:active:')).toMatchObject({ lat: '33.33', lng: '44.36' });
    // The one-time fit put both ends inside the margins: the camera now sits between them.
    const map = data('map-view');
    expect(map.ready).toBe('true');
    // Strictly between 44.3 and 44.42: a camera left centred on either end would fail one of the
    // two comparisons.
    expect(Number(map.centerLng)).toBeGreaterThan(A.lng);
    expect(Number(map.centerLng)).toBeLessThan(B.lng);
  });

  it("writes the names of the nearest city's areas on the canvas, and names the canvas after the city", async () => {
    // A short line in western Baghdad: its areas on the canvas, those across the river beyond it.
    const mansour = { lat: 33.3137, lng: 44.3475 };
    const harthiya = { lat: 33.317, lng: 44.37 };
    // With no pins and no path, the two ends alone decide which part of the city is in view.
    renderWithProviders(<LineMapSafe path={null} origin={mansour} destination={harthiya} pins={[]} />);
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(390, 844));
    // The names are for the eye: the map's own name speaks for the canvas, so they are hidden from screen readers.
    const names = await screen.findAllByTestId('map-area-name', { includeHiddenElements: true });
    // The canvas is tall and narrow: Bayaa to the south is on it, Yarmouk just west and Karrada east are not.
    expect(names.map((n) => (n.props.dataSet as { areaId: string }).areaId)).toEqual([
      'baghdad-mansour',
      'baghdad-bayaa',
      'baghdad-harthiya',
    ]);
    expect(screen.getByText('المنصور', { includeHiddenElements: true })).toBeTruthy();
    expect(readable(screen.getByTestId('map-view').props['aria-label'])).toBe('خريطة بغداد');
  });

  it('keeps dash patterns and the press flag of the lines', () => {
    // The handler is never called here; passing it is what makes the line tappable.
    const onPress = jest.fn();
    renderWithProviders(
      <ResultsMapSafe
        corridors={[{ id: 'x', kind: 'blocked', path: null, origin: A, destination: B }]}
        onCorridorPress={onPress}
      />,
    );
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(390, 844));
    // The pattern [1, 8] reads back as '1,8' and the flag as 'true', again because dataSet holds
    // text.
    expect(data('results-corridor:x:blocked')).toMatchObject({
      dash: '1,8',
      tappable: 'true',
      color: theme.colors.textSecondary,
    });
  });

  // Each row gives a description, a map, the testID to look up, and the expected role and name.
  // The three rows with a press handler expect a button, the one without expects an image. The
  // first corridor has no label, so its name comes from the translated fallback, and the rider
  // pin's name is built from its count of 3.
  it.each([
    [
      'a line start that can be tapped',
      <ResultsMapSafe
        key="r"
        corridors={[{ id: 'x', kind: 'available', path: null, origin: A, destination: B }]}
        onCorridorPress={jest.fn()}
      />,
      'results-origin:x:available',
      'button',
      'Start of a line',
    ],
    [
      'a rider pin',
      <ConsoleMapSafe
        key="p"
        routes={[]}
        riders={[{ id: 'p1', lat: 33.33, lng: 44.36, count: 3, state: 'waiting' }]}
        onPressRider={jest.fn()}
      />,
      'rider-pin:p1',
      'button',
      '3 riders',
    ],
    [
      'a demand dot',
      <DemandMapSafe
        key="d"
        points={[{ id: 'd1', lat: 33.33, lng: 44.36, kind: 'CLUSTER', count: 2, label: 'Karrada' }]}
        onPressPoint={jest.fn()}
      />,
      'demand-dot:d1:CLUSTER:2',
      'button',
      'Karrada',
    ],
    [
      'a line end that only shows a place',
      <CorridorMapSafe key="c" origin={{ ...A, label: 'Mansour' }} destination={{ ...B, label: 'Jadriya' }} />,
      'corridor-origin',
      'image',
      'Mansour',
    ],
  ])('names %s and gives it a role', (_what, map, testID, role, name) => {
    // English is requested because the expected names in the table are English text.
    renderWithProviders(map, { language: 'en' });
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(390, 844));
    // A string type marks a host element, which leaves out the components that merely pass the
    // same label down. If nothing matches, named is undefined and the comparison fails with both
    // expected values shown.
    const named = screen
      .getByTestId(testID)
      .findAll((n) => typeof n.type === 'string' && n.props.accessibilityLabel != null)[0];
    expect([named?.props.accessibilityRole, readable(named?.props.accessibilityLabel)]).toEqual([role, name]);
  });

  it('moves the camera by a drag and reports the pan and the settled region', () => {
    const onRegion = jest.fn();
    // Taken straight from the web module, so this test drives the bare map view without a map
    // component around it.
    const { MapView } = require('@/components/map/kit.web');
    const onPan = jest.fn();
    renderWithProviders(
      <MapView
        initialRegion={{ latitude: 33.3, longitude: 44.3, latitudeDelta: 0.06, longitudeDelta: 0.06 }}
        onRegionChangeComplete={onRegion}
        onPanDrag={onPan}
      />,
    );
    const map = screen.getByTestId('map-view');
    fireEvent(map, 'layout', layout(300, 300));
    // The first report comes from the layout alone and carries the opening centre, before any
    // drag.
    expect(onRegion).toHaveBeenCalledTimes(1);
    expect(onRegion.mock.calls[0][0]).toMatchObject({ latitude: 33.3, longitude: 44.3 });
    // The gesture is played by calling the responder props in the order of a real one: start,
    // grant, move, release. Only pageX changes, from 100 to 50, so the latitude must hold still.
    act(() => {
      map.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: 100, pageY: 100 } });
      map.props.onResponderGrant();
      map.props.onResponderMove({ nativeEvent: { pageX: 50, pageY: 100 } });
      map.props.onResponderRelease();
    });
    expect(onPan).toHaveBeenCalled();
    // The last call is the one to read, since the first belongs to the layout.
    const settled = onRegion.mock.calls[onRegion.mock.calls.length - 1][0];
    // The view is 300 points wide for 0.06 degrees, or 0.0002 a point. Dragging 50 points to the
    // left brings the centre 0.01 east, from 44.3 to 44.31.
    expect(settled.longitude).toBeCloseTo(44.31, 5);
    expect(settled.latitude).toBeCloseTo(33.3, 5);
  });
});

describe('web projection', () => {
  const size = { width: 400, height: 800 };

  it('places the region centre in the middle and keeps one scale on both axes', () => {
    // The view is twice as tall as it is wide, so a square region is limited by the width: 0.3
    // degrees fill 400 points, and at that same scale the 800 points of height show 0.6.
    const camera = cameraForRegion({ latitude: 33.3, longitude: 44.3, latitudeDelta: 0.3, longitudeDelta: 0.3 }, size);
    // Half of 400 by 800, the exact middle of the view.
    expect(project(camera, size, { latitude: 33.3, longitude: 44.3 })).toEqual({ x: 200, y: 400 });
    const region = regionOfCamera(camera, size);
    expect(region.longitudeDelta).toBeCloseTo(0.3);
    expect(region.latitudeDelta).toBeCloseTo(0.6);
  });

  it('fits points inside the margins, and scales margins that do not fit the view', () => {
    const pts = [
      { latitude: 33.3, longitude: 44.3 },
      { latitude: 33.4, longitude: 44.4 },
    ];
    const tall = { width: 400, height: 900 };
    // The margins take 580 of the 900 points of height and 120 of the 400 of width, leaving x from
    // 60 to 340 and y from 150 to 470 for the points.
    const camera = cameraForCoordinates(pts, { top: 150, bottom: 430, left: 60, right: 60 }, tall)!;
    for (const p of pts) {
      const at = project(camera, tall, p);
      // The 1e-6 allows for floating-point rounding, as a fitted point may land right on a margin.
      expect(at.x).toBeGreaterThanOrEqual(60 - 1e-6);
      expect(at.x).toBeLessThanOrEqual(340 + 1e-6);
      expect(at.y).toBeGreaterThanOrEqual(150 - 1e-6);
      expect(at.y).toBeLessThanOrEqual(470 + 1e-6);
    }
    // Here the same top and bottom margins add up to 580 against a height of 200, so used as given
    // they would leave less than no room.
    const box = { width: 360, height: 200 };
    const small = cameraForCoordinates(pts, { top: 150, bottom: 430, left: 60, right: 60 }, box)!;
    const ys = pts.map((p) => project(small, box, p).y);
    // Only asks that both points stay strictly inside the box, without fixing how far the margins
    // are scaled.
    expect(Math.min(...ys)).toBeGreaterThan(0);
    expect(Math.max(...ys)).toBeLessThan(200);
  });
});
