/*
 * Checks how a fill fraction becomes a ratio, a bed colour and the flex of the filled part,
 * drawing both the full and the compact layout for each row. A null ratio must give a tinted bed
 * with no filled part on it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { LineDiagram, trackRatio } from '@/ui/LineDiagram';

describe('LineDiagram', () => {
  it.each`
    fillFraction | ratio   | bed                         | filled
    ${undefined} | ${null} | ${theme.colors.primarySoft} | ${null}
    ${NaN}       | ${null} | ${theme.colors.primarySoft} | ${null}
    ${0}         | ${0}    | ${theme.colors.surface}     | ${0.0001}
    ${0.5}       | ${0.5}  | ${theme.colors.surface}     | ${0.5}
    ${1.7}       | ${1}    | ${theme.colors.surface}     | ${1}
    ${-1}        | ${0}    | ${theme.colors.surface}     | ${0.0001}
  `('fill $fillFraction', ({ fillFraction, ratio, bed, filled }) => {
    expect(trackRatio(fillFraction)).toBe(ratio);
    for (const compact of [false, true]) {
      renderWithProviders(
        <LineDiagram originLabel="Karrada" destLabel="Jadriya" fillFraction={fillFraction} compact={compact} />,
      );
      expect(StyleSheet.flatten(screen.getByTestId('track-bed').props.style).backgroundColor).toBe(bed);
      const part = screen.queryByTestId('track-filled');
      // Null here means the filled part is not drawn at all. A ratio of 0 still draws it with a
      // flex of 0.0001, which is why the rows for 0 and -1 expect that number.
      expect(part ? StyleSheet.flatten(part.props.style).flex : null).toBe(filled);
      expect(screen.getByText('Karrada')).toBeTruthy();
      expect(screen.getByText('Jadriya')).toBeTruthy();
      screen.unmount();
    }
  });
});
