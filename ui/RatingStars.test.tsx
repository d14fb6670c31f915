/*
 * Checks the star glyphs and the rating text together, first as pure functions and then as
 * rendered, and then the mirroring of the half star. Stars and text round differently, so several
 * ratings sit close to a boundary.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { renderWithProviders } from '@/test/render';
import { RatingStars, ratingText, starGlyphs } from '@/ui/RatingStars';

const F = 'star';
const H = 'star-half';
const O = 'star-outline';

describe('RatingStars', () => {
  // For 4.49 the remainder is below 0.5, so the fifth star stays an outline, yet the text is
  // floor(44.9 + 0.5) / 10 = 4.5. For 4.35 the text is floor(43.5 + 0.5) / 10 = 4.4. A rating of 0
  // drops the number but keeps the space before the count.
  it.each`
    rating  | count        | glyphs             | text
    ${4.5}  | ${12}        | ${[F, F, F, F, H]} | ${'4.5 (12)'}
    ${4.49} | ${3}         | ${[F, F, F, F, O]} | ${'4.5 (3)'}
    ${3}    | ${1}         | ${[F, F, F, O, O]} | ${'3.0 (1)'}
    ${5}    | ${40}        | ${[F, F, F, F, F]} | ${'5.0 (40)'}
    ${0}    | ${0}         | ${[O, O, O, O, O]} | ${' (0)'}
    ${4.25} | ${7}         | ${[F, F, F, F, O]} | ${'4.3 (7)'}
    ${4.35} | ${2}         | ${[F, F, F, F, O]} | ${'4.4 (2)'}
    ${2.7}  | ${undefined} | ${[F, F, H, O, O]} | ${null}
  `('$rating with count $count', ({ rating, count, glyphs, text }) => {
    expect(starGlyphs(rating)).toEqual(glyphs);
    if (count != null) expect(ratingText(rating, count)).toBe(text);
    renderWithProviders(<RatingStars rating={rating} count={count} size={18} />);
    const icons = screen.UNSAFE_getAllByType(Ionicons);
    expect(icons.map((i) => i.props.name)).toEqual(glyphs);
    expect(icons.every((i) => i.props.size === 18)).toBe(true);
    // Without a count the text is left out entirely, so no opening parenthesis may appear.
    if (text == null) expect(screen.queryByText(/\(/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it.each`
    language | flipped
    ${'ar'}  | ${true}
    ${'en'}  | ${false}
  `('turns the half star towards the full ones in $language: flipped $flipped', ({ language, flipped }) => {
    // A rating of 3.5 gives exactly one half star, at the fourth position, so find cannot pick the
    // wrong icon.
    renderWithProviders(<RatingStars rating={3.5} />, { language });
    const half = screen.UNSAFE_getAllByType(Ionicons).find((i) => i.props.name === H)!;
    const transform = StyleSheet.flatten(half.props.style)?.transform;
    expect(transform ? transform : []).toEqual(flipped ? [{ scaleX: -1 }] : []);
  });
});
