/* react-native-maps calls native modules at import; this stand-in keeps the props visible to tests. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

type AnyProps = ViewProps & Record<string, unknown> & { children?: React.ReactNode };

/**
 * One set of spies shared by every rendered map, so calls made through two maps' refs land in the
 * same mocks, and nothing here clears them between tests.
 */
export const mapRefMethods = {
  fitToCoordinates: jest.fn(),
  animateToRegion: jest.fn(),
  animateCamera: jest.fn(),
  setCamera: jest.fn(),
};

const MapView = forwardRef<typeof mapRefMethods, AnyProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => mapRefMethods);
  // The spread hands on all props, so a test can read them from the view; a testID of "m" is kept,
  // and none gives "map-view".
  return <View testID={(props.testID as string) ?? 'map-view'} {...props} />;
});

export function Marker(props: AnyProps) {
  return <View testID={(props.testID as string) ?? 'map-marker'} {...props} />;
}

export function Polyline(props: AnyProps) {
  return <View testID={(props.testID as string) ?? 'map-polyline'} {...props} />;
}

export function Circle(props: AnyProps) {
  return <View testID={(props.testID as string) ?? 'map-circle'} {...props} />;
}

export function Callout(props: AnyProps) {
  // Has no fallback id, so a test finds it by the caller's testID or its children.
  return <View {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export default MapView;
