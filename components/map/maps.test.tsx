/*
 * Renders the map views on a mocked react-native-maps and checks what they pass to it: line
 * colours and dashes, marker ids and stacking, opening regions and camera calls. Most camera tests
 * render a view, call mapReady to play the layout and ready events, then read the recorded calls
 * of the shared fit and animate mocks. Later changes are played by rendering again with new props,
 * so the same mounted map has to react or stay still. The last group makes a drawing throw and
 * checks what the wrappers leave on screen.
 */
import React from 'react';
import { Pressable, Text as RNText } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as maps from 'react-native-maps';
import { ConsoleMapSafe } from '@/components/map/ConsoleMap';
import { CorridorMapSafe } from '@/components/map/CorridorMap';
import { DemandMapSafe } from '@/components/map/DemandMap';
import { LineMapSafe } from '@/components/map/LineMap';
import { ResultsMapSafe } from '@/components/map/ResultsMap';
import { RidersMapSafe } from '@/components/map/RidersMap';
import { RiderHomeMapSafe } from '@/components/map/RiderHomeMap';
import { CORRIDOR_HALO, CORRIDOR_HALO_WARNING } from '@/components/map/mapStyle';
import { layout } from '@/components/testing/mapSpec';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';

// Jest lifts this call above the imports, so the factory has to load its module itself and cannot
// use an imported name.
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const c = theme.colors;
/**
 * Two places 0.05 degrees of latitude and 0.15 of longitude apart, in the lat and lng form the
 * views take. The map props below expect them as latitude and longitude.
 */
const A = { lat: 33.3, lng: 44.3 };
const B = { lat: 33.35, lng: 44.45 };
// Jest maps react-native-maps to the hand mock, whose handle methods are shared jest.fn()s.
const { mapRefMethods } = maps as unknown as { mapRefMethods: Record<string, jest.Mock> };
/**
 * Every map in these tests shares this one mock, so a call count covers whatever was rendered
 * since the last clear.
 */
const fit = mapRefMethods.fitToCoordinates;
const animate = mapRefMethods.animateToRegion;

/**
 * Plays the two events a fit waits for, layout first. The size matters because margins are scaled
 * to a small box. The ready handler is called straight from the props, so act is needed to apply
 * the updates it causes.
 */
function mapReady(width = 390, height = 844) {
  const map = screen.getByTestId('map-view');
  fireEvent(map, 'layout', layout(width, height));
  act(() => map.props.onMapReady());
  return map;
}

// Clearing forgets the calls but keeps the same functions, which the mocked maps hold on to.
// Without it the counts of one test would run into the next.
beforeEach(() => {
  fit.mockClear();
  animate.mockClear();
});

describe('console map', () => {
  const route = { id: 'r1', status: 'ACTIVE', path: null, origin: A, destination: B };

  // Both renders use the same active route, so its presence in needsActionIds is the one thing
  // that changes the colours.
  it('draws a line that needs action dotted in the warning colours, and a healthy one solid teal', () => {
    const { rerender } = renderWithProviders(<ConsoleMapSafe routes={[route]} needsActionIds={new Set(['r1'])} />);
    expect(screen.getByTestId('corridor:r1').props).toMatchObject({
      strokeColor: c.warning,
      lineDashPattern: [1, 8],
      strokeWidth: 4,
    });
    expect(screen.getByTestId('corridor-halo:r1').props).toMatchObject({
      strokeColor: CORRIDOR_HALO_WARNING,
      strokeWidth: 12,
    });
    rerender(<ConsoleMapSafe routes={[route]} needsActionIds={new Set()} />);
    // A solid line means no pattern at all, not an empty one.
    expect(screen.getByTestId('corridor:r1').props.lineDashPattern).toBeUndefined();
    expect(screen.getByTestId('corridor:r1').props.strokeColor).toBe(c.primary);
    expect(screen.getByTestId('corridor-halo:r1').props.strokeColor).toBe(CORRIDOR_HALO);
  });

  it('draws only active and paused lines, as the straight pair without a path', () => {
    renderWithProviders(
      <ConsoleMapSafe
        routes={[
          route,
          { ...route, id: 'r2', status: 'PAUSED', path: [A] },
          { ...route, id: 'r3', status: 'CANCELLED' },
        ]}
      />,
    );
    // r2 has a path of one point, which cannot make a line, so it falls back to origin and
    // destination just as a missing path does.
    expect(screen.getByTestId('corridor:r2').props.coordinates).toEqual([
      { latitude: A.lat, longitude: A.lng },
      { latitude: B.lat, longitude: B.lng },
    ]);
    expect(screen.queryByTestId('corridor:r3')).toBeNull();
  });

  it('keys rider pins, stacks selected over basket over the rest, and stops redrawing them once drawn', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ConsoleMapSafe
        routes={[]}
        onPressRider={onPress}
        riders={[
          { id: 'a', lat: 33.3, lng: 44.3, count: 1, state: 'waiting' },
          { id: 'b', lat: 33.31, lng: 44.31, count: 3, state: 'basket' },
          { id: 'c', lat: 33.32, lng: 44.32, count: 1, state: 'selected' },
        ]}
      />,
    );
    expect(screen.getByTestId('rider-pin:a').props.zIndex).toBe(1);
    expect(screen.getByTestId('rider-pin:b').props.zIndex).toBe(2);
    expect(screen.getByTestId('rider-pin:c').props.zIndex).toBe(3);
    expect(screen.getByText('3')).toBeTruthy();
    act(() => screen.getByTestId('rider-pin:b').props.onPress());
    expect(onPress).toHaveBeenCalledWith('b');
    // A marker starts out tracking its view so that the first picture is captured. The zero-delay
    // timer, awaited inside act, lets the update that ends the tracking run before the second
    // check.
    expect(screen.getByTestId('rider-pin:a').props.tracksViewChanges).toBe(true);
    await act(() => new Promise((settle) => setTimeout(settle, 0)));
    expect(screen.getByTestId('rider-pin:a').props.tracksViewChanges).toBe(false);
  });

  // The pan comes before the map is ready, so the automatic first fit is given up. Choosing a
  // rider is a request of its own and moves the camera all the same.
  it('fits once, not after a pan, and refits the selected rider’s trip animated even after a pan', () => {
    const highlight = { id: 'h', tone: 'selected', from: A, to: B, path: null };
    const { rerender } = renderWithProviders(<ConsoleMapSafe routes={[route]} />);
    const map = screen.getByTestId('map-view');
    act(() => map.props.onPanDrag());
    mapReady();
    expect(fit).not.toHaveBeenCalled();
    rerender(<ConsoleMapSafe routes={[route]} highlights={[highlight]} />);
    expect(fit).toHaveBeenCalledTimes(1);
    // On the 844-point height these margins take 530 and leave 314 for the trip; on the 390-point
    // width they leave 250.
    expect(fit.mock.calls[0][1]).toEqual({
      edgePadding: { top: 200, bottom: 330, left: 70, right: 70 },
      animated: true,
    });
    expect(screen.getByTestId('highlight:h:selected').props.lineDashPattern).toEqual([8, 6]);
  });
});

describe('one-time fit of the full maps', () => {
  // Ready comes first here with no points, and the fit has to wait for the dots of the second
  // render.
  it('fits when both ready and two points are there, in whichever order, then leaves the camera alone', () => {
    const { rerender } = renderWithProviders(<DemandMapSafe points={[]} center={A} />);
    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({ latitude: A.lat, latitudeDelta: 0.3 });
    mapReady();
    expect(fit).not.toHaveBeenCalled();
    const dots = [
      { id: 'c|1', lat: 33.3, lng: 44.3, kind: 'CLUSTER', count: 3 },
      { id: 'r|2', lat: 33.4, lng: 44.4, kind: 'REQUEST', count: 1 },
    ];
    rerender(<DemandMapSafe points={dots} center={A} />);
    expect(fit).toHaveBeenCalledTimes(1);
    // The one-time fit jumps without animation, unlike the refit for a chosen rider.
    expect(fit.mock.calls[0][1]).toEqual({
      edgePadding: { top: 150, bottom: 430, left: 60, right: 60 },
      animated: false,
    });
    // The third dot lies outside the first two, so a view that fitted on each change would call
    // fit again here.
    rerender(
      <DemandMapSafe points={[...dots, { id: 'r|3', lat: 33.5, lng: 44.5, kind: 'REQUEST', count: 2 }]} center={A} />,
    );
    expect(fit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('demand-dot:c|1:CLUSTER:3')).toBeTruthy();
    expect(screen.getByTestId('demand-dot:r|3:REQUEST:2')).toBeTruthy();
  });

  // One point has no extent to fit, so the view opens centred on it with a span of 0.12 degrees,
  // closer than the 0.3 used around a bare centre.
  it('never fits a single point', () => {
    renderWithProviders(<DemandMapSafe points={[{ id: 'r|1', lat: 33.3, lng: 44.3, kind: 'REQUEST', count: 1 }]} />);
    mapReady();
    expect(fit).not.toHaveBeenCalled();
    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({ latitude: 33.3, latitudeDelta: 0.12 });
  });

  it('scales the line map’s margins down to a 200-point box instead of asking for more room than the view has', () => {
    renderWithProviders(<LineMapSafe path={null} origin={A} destination={B} pins={[]} style={{ height: 200 }} />);
    mapReady(360, 200);
    const { edgePadding } = fit.mock.calls[0][1];
    // The full margins of 150 and 430 ask for 580 points of a 200-point box. They shrink together
    // to 140, about 36.2 and 103.8, which leaves 60 points for the line.
    expect(edgePadding.top + edgePadding.bottom).toBeCloseTo(140);
    // Both margins shrink by the same factor, so the line keeps its place relative to what covers
    // the top and bottom.
    expect(edgePadding.bottom / edgePadding.top).toBeCloseTo(430 / 150);
    // The sides need 120 of 360 points, which fits, so each axis is scaled on its own.
    expect(edgePadding.left).toBe(60);
  });

  it('keeps full-screen margins exactly as given', () => {
    renderWithProviders(
      <ResultsMapSafe corridors={[{ id: 'x', kind: 'available', path: null, origin: A, destination: B }]} />,
    );
    mapReady(390, 844);
    // Here 580 of 844 points still leaves room for the map, so nothing is scaled.
    expect(fit.mock.calls[0][1].edgePadding).toEqual({ top: 150, bottom: 430, left: 60, right: 60 });
  });
});

describe('line map', () => {
  it('keys pins by id, tone and hint, and the vehicle by its position to five decimals', () => {
    const pins = [
      { id: 'm1', lat: 33.31, lng: 44.31, tone: 'attention' as const, label: '1', hint: 'Awaits your price' },
    ];
    const { rerender } = renderWithProviders(
      <LineMapSafe path={null} origin={A} destination={B} pins={pins} vehicle={{ lat: 33.123451, lng: 44.1 }} />,
    );
    expect(screen.getByTestId('line-pin:m1:attention:Awaits your price')).toBeTruthy();
    // The high zIndex keeps the vehicle above the other pins.
    expect(screen.getByTestId('vehicle:33.12345,44.10000').props.zIndex).toBe(10);
    // 33.123451 and 33.123454 both round to 33.12345, so a tiny movement leaves the id as it was.
    // The next position, 33.12347, gives a new one.
    rerender(
      <LineMapSafe path={null} origin={A} destination={B} pins={pins} vehicle={{ lat: 33.123454, lng: 44.1 }} />,
    );
    expect(screen.getByTestId('vehicle:33.12345,44.10000')).toBeTruthy();
    rerender(<LineMapSafe path={null} origin={A} destination={B} pins={pins} vehicle={{ lat: 33.12347, lng: 44.1 }} />);
    expect(screen.getByTestId('vehicle:33.12347,44.10000')).toBeTruthy();
  });
});

describe('riders map', () => {
  // A null pickup stays null and stands for a rider whose place is not known yet.
  const rider = (id: string, pickup: { lat: number; lng: number } | null) => ({
    id,
    user: { name: 'Rider' },
    approxPickup: pickup ? { ...pickup, label: `near ${id}` } : null,
  });

  it('leaves no card without a pickup, and opens on a pickup that arrives later without fitting one point', () => {
    const { rerender } = renderWithProviders(<RidersMapSafe riders={[rider('m1', null)]} height={150} />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    // The map is first mounted by this render, so it can still open on the late pickup through
    // initialRegion and needs no camera call.
    rerender(<RidersMapSafe riders={[rider('m1', A)]} height={150} />);
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
      latitude: A.lat,
      longitude: A.lng,
      latitudeDelta: 0.06,
      longitudeDelta: 0.06,
    });
    mapReady(360, 150);
    expect(fit).not.toHaveBeenCalled();
  });

  it('fits two pickups once on map ready, 64 points on every side', () => {
    renderWithProviders(<RidersMapSafe riders={[rider('a', A), rider('b', B)]} height={150} />);
    mapReady(360, 400);
    expect(fit).toHaveBeenCalledTimes(1);
    expect(fit.mock.calls[0][1]).toEqual({
      edgePadding: { top: 64, bottom: 64, left: 64, right: 64 },
      animated: false,
    });
    expect(screen.getByTestId('rider-pickup:b')).toBeTruthy();
  });
});

describe('results map', () => {
  const corridors = [
    { id: 'a', kind: 'available', path: null, origin: A, destination: B },
    { id: 'b', kind: 'blocked', path: null, origin: B, destination: A },
  ];

  it('draws blocked lines dotted grey and reports presses only with a handler', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <ResultsMapSafe corridors={corridors} onCorridorPress={onPress} youLabel="You" riderOrigin={A} />,
    );
    // The test id carries the kind, so a line that changes between available and blocked is found
    // under another id.
    expect(screen.getByTestId('results-corridor:b:blocked').props).toMatchObject({
      strokeColor: c.textSecondary,
      lineDashPattern: [1, 8],
      tappable: true,
    });
    act(() => screen.getByTestId('results-corridor:b:blocked').props.onPress());
    expect(onPress).toHaveBeenCalledWith('b');
    expect(screen.getByTestId('rider-origin:You')).toBeTruthy();
    rerender(<ResultsMapSafe corridors={corridors} />);
    // Without a handler the line is not tappable and gets no onPress.
    expect(screen.getByTestId('results-corridor:a:available').props.tappable).toBe(false);
    expect(screen.getByTestId('results-corridor:a:available').props.onPress).toBeUndefined();
  });
});

describe('rider home map', () => {
  // The rider's own position outranks the city and is shown closer, 0.05 degrees against 0.24.
  // After a drag the camera belongs to the user, so the new position B moves nothing.
  it('moves to the city, then to the rider’s fix, and never again after a drag', () => {
    const city = { lat: 33.31, lng: 44.36 };
    const { rerender } = renderWithProviders(<RiderHomeMapSafe corridors={[]} city={city} me={null} />);
    mapReady();
    expect(animate).toHaveBeenCalledTimes(1);
    // The second argument is the length of the animation in milliseconds.
    expect(animate.mock.calls[0]).toEqual([
      { latitude: 33.31, longitude: 44.36, latitudeDelta: 0.24, longitudeDelta: 0.24 },
      350,
    ]);
    rerender(<RiderHomeMapSafe corridors={[]} city={city} me={A} />);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate.mock.calls[1][0]).toMatchObject({ latitude: A.lat, latitudeDelta: 0.05 });
    act(() => screen.getByTestId('map-view').props.onPanDrag());
    rerender(<RiderHomeMapSafe corridors={[]} city={city} me={B} />);
    expect(animate).toHaveBeenCalledTimes(2);
  });
});

describe('error-catching wrappers', () => {
  // React logs errors that a boundary catches, and this keeps those expected messages out of the
  // test output. The spy is removed again after each test of this group.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The missing destination breaks the drawing, and the cast gets it past the type check. The
  // status has to be one that is drawn, or the route would be filtered out before it could fail.
  const broken = { id: 'x', status: 'ACTIVE', path: null, origin: A, destination: null } as never;

  it('leaves empty space after a drawing failure and the rest of the screen working', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <ConsoleMapSafe routes={[broken]} />
        <Pressable onPress={onPress} accessibilityRole="button">
          <RNText>Next</RNText>
        </Pressable>
      </>,
    );
    // The whole map is gone, not just the bad line, while the button outside the wrapper still
    // answers.
    expect(screen.queryByTestId('map-view')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalled();
  });

  it('shows the two labels when the corridor map fails', () => {
    const exploding = {
      label: 'Mansour',
      lng: 44.3,
      // The getter throws when the latitude is read, so the label stays readable for the fallback.
      // The object is passed as it is, because spreading it would run the getter here in the test.
      get lat(): number {
        throw new Error('bad point');
      },
    };
    renderWithProviders(<CorridorMapSafe origin={exploding} destination={{ ...B, label: 'Karrada' }} />);
    expect(screen.getByTestId('corridor-fallback')).toBeTruthy();
    expect(screen.getByText('Mansour')).toBeTruthy();
    expect(screen.getByText('Karrada')).toBeTruthy();
  });
});
