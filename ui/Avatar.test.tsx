/*
 * Checks which letters initialsOf takes from a name, then that Avatar scales its text and its
 * corner radius from one size. The first table calls the function directly; the second renders the
 * component and reads flattened styles.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { Avatar, initialsOf } from '@/ui/Avatar';

describe('Avatar', () => {
  it.each`
    name                             | initials
    ${''}                            | ${'؟'}
    ${'   '}                         | ${'؟'}
    ${'Ali'}                         | ${'A'}
    ${'sara ahmed hassan'}           | ${'sa'}
    ${'  علي   حسين '}               | ${'عح'}
    ${'Zainab\tal-Hashimi'}          | ${'Za'}
    ${'المنصور ← جامعة بغداد'}       | ${'اج'}
    ${'\u2068Ali\u2069 → 12 (Omar)'} | ${'AO'}
    ${'→ 12 ✓'}                      | ${'؟'}
  `('"$name" shows "$initials"', ({ name, initials }) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // An undefined size falls to the default of 44, so the text is 44 * 0.38 = 16.72 and the radius
  // 44 / 2 = 22.
  it.each`
    size         | fontSize | radius
    ${undefined} | ${16.72} | ${22}
    ${40}        | ${15.2}  | ${20}
  `('size $size draws initials at $fontSize in a circle of radius $radius', ({ size, fontSize, radius }) => {
    renderWithProviders(<Avatar name="Omar Kareem" size={size} />);
    const text = screen.getByText('OK');
    const textStyle = StyleSheet.flatten(text.props.style);
    expect(textStyle.fontSize).toBeCloseTo(fontSize, 10);
    // Avatar sets only a font weight; the family is resolved by Text.
    expect(textStyle.fontFamily).toBe('Tajawal-ExtraBold');
    const circles = screen
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style))
      .filter((st) => st?.width === (size ?? 44));
    // Comparing the whole array also proves that exactly one View has the circle's width.
    expect(circles.map((c) => c.borderRadius)).toEqual([radius]);
  });
});
