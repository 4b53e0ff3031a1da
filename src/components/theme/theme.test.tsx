/*
 * Pins down the layout widths at their switching points, the colours the app changes in the kit's
 * theme, and the drawing of kit icons as vector paths.
 */
import { mdiClose } from '@mdi/js';
import React from 'react';
import { IconButton, MD2LightTheme } from 'react-native-paper';
import { render, screen } from '../../test-utils/render';
import { dialogSideMargin } from '../dialogs/AppDialog';
import { appTheme } from './appTheme';
import { Colors } from './Colors';
import { isWideWindow, itemWidthFor } from './StyleConstants';

describe('window width rules', () => {
  // 380 still counts as narrow: the rule asks for more than 380, so 381 is the first window with
  // wider items.
  it.each([
    [330, 380],
    [360, 381],
  ])('item width %s for a window of %s', (width, window) => expect(itemWidthFor(window)).toBe(width));

  it.each([
    [720, false],
    [721, true],
  ])('a window of %s puts confirm buttons in a row: %s', (window, wide) => expect(isWideWindow(window)).toBe(wide));

  // The expected values fit half of what the window leaves beside 460, but at least 16: (493 -
  // 460) / 2 = 16.5, while 400 stays at 16.
  it.each([
    [492, 16],
    [493, 16.5],
    [400, 16],
    [1000, 270],
  ])('a window of %s gives dialog side margins of %s', (window, margin) =>
    expect(dialogSideMargin(window)).toBe(margin),
  );
});

describe('appTheme', () => {
  it('replaces primary, text and error and keeps every other colour of the light theme', () => {
    expect(appTheme.dark).toBe(false);
    // Comparing the whole palette also catches a kit colour that got lost.
    expect(appTheme.colors).toEqual({
      ...MD2LightTheme.colors,
      primary: Colors.primary_blue,
      text: Colors.black,
      error: Colors.error_red,
    });
  });
});

describe('kit icons', () => {
  it('are drawn as paths, without an icon font', () => {
    render(<IconButton icon="close" accessibilityLabel="Schließen" />);
    expect(screen.UNSAFE_getByProps({ d: mdiClose })).toBeTruthy();
  });
});
