/*
 * Renders an animated view, a map and a text in one tree, then round-trips a value through secure
 * storage, to show that the mocked modules load and work together.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import Animated from 'react-native-reanimated';
import MapView from 'react-native-maps';
import * as SecureStore from 'expo-secure-store';

describe('test setup', () => {
  it('renders native views through the shipped mocks', async () => {
    render(
      <Animated.View>
        <MapView testID="m" />
        <Text>hello</Text>
      </Animated.View>,
    );
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByTestId('m')).toBeTruthy();
    // The mock keeps values in an in-memory map; an absent key reads as null.
    await SecureStore.setItemAsync('k', 'v');
    expect(await SecureStore.getItemAsync('k')).toBe('v');
  });
});
