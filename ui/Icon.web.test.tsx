/*
 * Checks the browser icon, which draws Ionicons directly but has to load the
 * MaterialCommunityIcons set before its first glyph.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Icon } from '@/ui/Icon.web';

/* The browser fetches the set as a chunk of its own; here the fetch is a promise that settles on the next tick. */
let mockSet: typeof MaterialCommunityIcons | null = null;
/**
 * `mockSet` is filled as soon as the loader is called, but the component learns of it only when
 * the promise settles.
 */
const mockLoad = jest.fn(() =>
  Promise.resolve((mockSet = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default)),
);
// The arrow functions put off reading `mockSet` and `mockLoad` until a call, because this factory
// can run before those variables are initialised.
jest.mock('@/ui/mciSet', () => ({ mciSet: () => mockSet, loadMciSet: () => mockLoad() }));

describe('Icon in the browser', () => {
  it('draws an Ionicons glyph at once', () => {
    render(<Icon name="car" size={18} />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'car', size: 18 });
  });

  it('keeps the glyph square empty until the MaterialCommunityIcons set is in, then draws it at once', async () => {
    const first = render(<Icon set="mci" name="steering" size={20} color="#123456" />);
    expect(first.UNSAFE_queryAllByType(MaterialCommunityIcons)).toHaveLength(0);
    expect(first.UNSAFE_getByType(View).props.style).toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    await waitFor(() =>
      expect(first.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
        name: 'steering',
        size: 20,
        color: '#123456',
      }),
    );
    first.unmount();

    // A second mount finds the set already there and draws the glyph on its first render, so
    // nothing is awaited and the loader count stays at one.
    render(<Icon set="mci" name="van-passenger" />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('van-passenger');
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});
