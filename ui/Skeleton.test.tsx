import React from 'react';
import { StyleSheet, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as Reanimated from 'react-native-reanimated';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { Skeleton, SkeletonCard } from '@/ui/Skeleton';

const blocks = () =>
  screen
    .UNSAFE_getAllByType(View)
    .map((v) => StyleSheet.flatten(v.props.style) ?? {})
    .filter((s) => s.backgroundColor === theme.colors.surface && s.overflow === 'hidden')
    .map((s) => [s.width, s.height, s.borderRadius]);

describe('Skeleton', () => {
  it('draws one clipped block with the default size and a light band', () => {
    renderWithProviders(<Skeleton />);
    expect(blocks()).toEqual([['100%', 16, theme.radii.sm]]);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      'rgba(255,255,255,0)',
      'rgba(255,255,255,0.55)',
      'rgba(255,255,255,0)',
    ]);
  });

  it('draws the card as three bars that share one shimmer loop', () => {
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    renderWithProviders(<SkeletonCard />);
    expect(blocks()).toEqual([
      ['60%', 18, theme.radii.sm],
      ['90%', 14, theme.radii.sm],
      ['40%', 14, theme.radii.sm],
    ]);
    expect(repeat).toHaveBeenCalledTimes(1);
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, false);
    screen.unmount();
    repeat.mockClear();
    renderWithProviders(
      <>
        <Skeleton width={40} height={40} borderRadius={20} />
        <Skeleton width="50%" />
      </>,
    );
    // Side by side, each block runs its own loop.
    expect(repeat).toHaveBeenCalledTimes(2);
  });

  it.each`
    language | anchor
    ${'ar'}  | ${{ end: 0 }}
    ${'en'}  | ${{ start: 0 }}
  `(
    'anchors the band at the physical left in $language, where phones read `left` as the start edge',
    ({ language, anchor }) => {
      renderWithProviders(<Skeleton />, { language });
      const band = screen
        .UNSAFE_getAllByType(View)
        .map((v) => StyleSheet.flatten(v.props.style) ?? {})
        .find((s) => s.width === 120 && s.position === 'absolute');
      expect(band).toMatchObject(anchor);
      expect(band).not.toHaveProperty('left');
    },
  );
});
