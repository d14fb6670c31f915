/*
 * Checks how Text turns weight, size, variant, tone and language into the style it draws, and how
 * it seals string children. Most cases render a single text through drawn and look at its
 * flattened style. The web cases load fresh copies of the modules after switching the platform,
 * because Text reads Platform.OS once, when its module loads.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text, lineHeightFor } from '@/ui/Text';
import { familyForWeight } from '@/ui/theme';
import { applyLocale } from '@/i18n';

/**
 * Text passes an array of styles in which later entries win; flattening gives the values that
 * finally apply.
 */
function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

/**
 * The content is a Latin letter, so a right-to-left result under Arabic must come from the app's
 * language and not from the text.
 */
function drawn(props: React.ComponentProps<typeof Text>) {
  render(<Text {...props}>x</Text>);
  return styleOf(screen.getByText('x'));
}

describe('Text', () => {
  // A style without a size is measured as 14: 14 × 1.55 + 0.5 is 22.2, floored to 22. The numeric
  // weight 500 draws in Regular because only string weights are mapped, and a family or line
  // height given in the style is kept.
  it.each`
    style                                         | family                 | lineHeight
    ${undefined}                                  | ${'Tajawal-Regular'}   | ${22}
    ${{ fontWeight: '700' }}                      | ${'Tajawal-ExtraBold'} | ${22}
    ${{ fontWeight: '600', fontSize: 16 }}        | ${'Tajawal-Bold'}      | ${25}
    ${{ fontWeight: '500', fontSize: 12 }}        | ${'Tajawal-Medium'}    | ${19}
    ${{ fontWeight: 500 }}                        | ${'Tajawal-Regular'}   | ${22}
    ${{ fontWeight: '700', fontFamily: 'Serif' }} | ${'Serif'}             | ${22}
    ${{ fontSize: 10 }}                           | ${'Tajawal-Regular'}   | ${16}
    ${{ fontSize: 42, lineHeight: 12 }}           | ${'Tajawal-Regular'}   | ${12}
    ${[{ fontSize: 18 }, { fontWeight: 'bold' }]} | ${'Tajawal-ExtraBold'} | ${28}
  `('style $style draws in $family with line height $lineHeight', ({ style, family, lineHeight }) => {
    const s = drawn({ style });
    expect(s.fontFamily).toBe(family);
    expect(s.lineHeight).toBe(lineHeight);
  });

  // Size 10 lands exactly on a half: 15.5 + 0.5 gives 16. Size 22 gives 34.1, which rounds down to
  // 34.
  it.each([
    [14, 22],
    [12, 19],
    [16, 25],
    [18, 28],
    [22, 34],
    [28, 43],
    [34, 53],
    [42, 65],
    [11, 17],
    [10, 16],
  ])('size %i gets line height %i', (size, expected) => {
    expect(lineHeightFor(size)).toBe(expected);
  });

  // Names and numeric strings are both understood; a missing weight and the number 700 fall back
  // to Regular.
  it.each([
    ['500', 'Tajawal-Medium'],
    ['medium', 'Tajawal-Medium'],
    ['semibold', 'Tajawal-Bold'],
    ['800', 'Tajawal-ExtraBold'],
    ['900', 'Tajawal-ExtraBold'],
    ['400', 'Tajawal-Regular'],
    [undefined, 'Tajawal-Regular'],
    [700, 'Tajawal-Regular'],
  ])('weight %p maps to %s', (weight, family) => {
    expect(familyForWeight(weight)).toBe(family);
  });

  // Style is merged over variant and tone, so the title with fontSize 30 keeps its bold weight.
  // Without a variant the size stays undefined in the style, and without a tone or a style colour
  // no colour is set.
  it.each`
    props                                              | fontSize     | family                 | color
    ${{ variant: 'heading' }}                          | ${22}        | ${'Tajawal-ExtraBold'} | ${undefined}
    ${{ variant: 'captionStrong', tone: 'secondary' }} | ${12}        | ${'Tajawal-Bold'}      | ${'#566072'}
    ${{ variant: 'title', style: { fontSize: 30 } }}   | ${30}        | ${'Tajawal-ExtraBold'} | ${undefined}
    ${{ variant: 'label' }}                            | ${14}        | ${'Tajawal-Medium'}    | ${undefined}
    ${{ variant: 'micro', tone: 'inverse' }}           | ${10}        | ${'Tajawal-Regular'}   | ${'#FFFFFF'}
    ${{ tone: 'danger', style: { color: '#000000' } }} | ${undefined} | ${'Tajawal-Regular'}   | ${'#000000'}
  `('variant and tone $props: size $fontSize, $family, colour $color', ({ props, fontSize, family, color }) => {
    const s = drawn(props);
    expect(s.fontSize).toBe(fontSize);
    expect(s.fontFamily).toBe(family);
    expect(s.color).toBe(color);
  });

  describe.each(['ar', 'en'] as const)('in %s', (language) => {
    // Text reads the direction at each render, so the locale has to be applied before anything in
    // the block is drawn.
    beforeAll(() => applyLocale(language));

    it('aligns naturally without ltr and writes in the direction of the language, not of the first letter', () => {
      const s = drawn({});
      expect(s.textAlign).toBe('auto');
      expect(s.writingDirection).toBe(language === 'ar' ? 'rtl' : 'ltr');
    });

    it('pins ltr text to the left and writes it left to right, so "+964…" keeps its plus in front', () => {
      const s = drawn({ ltr: true });
      expect(s.textAlign).toBe('left');
      expect(s.writingDirection).toBe('ltr');
    });

    it('lets one person’s own words take the direction of their first letter', () => {
      expect(drawn({ ownWords: true }).writingDirection).toBe('auto');
    });

    it("lets the caller's alignment win over ltr", () => {
      // The caller's style comes after the base style in the array, so it replaces the left
      // alignment that ltr sets.
      expect(drawn({ ltr: true, style: { textAlign: 'center' } }).textAlign).toBe('center');
    });
  });

  it('passes other props through', () => {
    render(
      <Text numberOfLines={2} accessibilityLabel="phone" selectable>
        x
      </Text>,
    );
    const node = screen.getByText('x');
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.selectable).toBe(true);
    expect(screen.getByLabelText('phone')).toBeTruthy();
  });

  it.each([
    ['ar', {}, 'rtl'],
    ['en', {}, 'ltr'],
    ['ar', { ownWords: true }, 'auto'],
    ['en', { ltr: true }, 'ltr'],
  ] as const)(
    'on web in %s gives a text with %p the paragraph direction %s, and none to a nested text',
    (language, props, dir) => {
      // The fresh registry lets Text load again and see the changed platform. Everything that must
      // work together, namely react-native, i18n, Text and the renderer, is required inside it.
      jest.isolateModules(() => {
        const RN = require('react-native');
        const previous = RN.Platform.OS;
        RN.Platform.OS = 'web';
        try {
          // The locale is applied to this registry's i18n, the copy that the reloaded Text reads;
          // the one imported at the top is a different instance.
          require('@/i18n').applyLocale(language);
          const { Text: WebText } = require('@/ui/Text');
          const renderer = require('react-test-renderer');
          let tree: {
            root: { findAllByType: (t: unknown) => { props: Record<string, unknown> }[] };
            unmount: () => void;
          };
          renderer.act(() => {
            tree = renderer.create(
              <WebText {...props}>
                المنصور<WebText>7:30 ص</WebText>
              </WebText>,
            );
          });
          // The search lists a parent before its children, so the outer text comes first. RN.Text
          // must come from this registry too, since types are matched by identity.
          const [outer, inner] = tree!.root.findAllByType(RN.Text);
          expect([outer!.props.dir, inner!.props.dir]).toEqual([dir, undefined]);
          renderer.act(() => tree!.unmount());
        } finally {
          // Restored in finally so that a failed expectation does not leave the platform set to
          // web.
          RN.Platform.OS = previous;
        }
      });
    },
  );

  it('closes what a string child leaves open, so it cannot turn round what is drawn after it', () => {
    render(
      <Text testID="row">
        {'بيتي\u202E'}
        {' · 65,000 IQD'}
      </Text>,
    );
    // U+202E opens a right-to-left override and the appended U+202C closes it within the same
    // child. The second child opens nothing and stays unchanged.
    expect(screen.getByTestId('row').props.children).toEqual(['بيتي\u202E\u202C', ' · 65,000 IQD']);
  });

  it('on web marks ltr text with dir="ltr" and isolates it from the surrounding Arabic', () => {
    jest.isolateModules(() => {
      const RN = require('react-native');
      const previous = RN.Platform.OS;
      // Has to precede the require of Text: both the dir handling and the isolate style are
      // settled as that module loads.
      RN.Platform.OS = 'web';
      try {
        const { Text: WebText } = require('@/ui/Text');
        const renderer = require('react-test-renderer');
        let tree: { root: { findByType: (t: unknown) => { props: Record<string, unknown> } }; unmount: () => void };
        renderer.act(() => {
          tree = renderer.create(<WebText ltr>+9647701234567</WebText>);
        });
        const node = tree!.root.findByType(RN.Text);
        expect(node.props.dir).toBe('ltr');
        // The isolation exists only in the web style; on other platforms the ltr style has no
        // unicodeBidi.
        expect(RN.StyleSheet.flatten(node.props.style).unicodeBidi).toBe('isolate');
        expect(RN.StyleSheet.flatten(node.props.style).writingDirection).toBe('ltr');
        renderer.act(() => tree!.unmount());
      } finally {
        RN.Platform.OS = previous;
      }
    });
  });
});
