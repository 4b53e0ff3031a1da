/*
 * Renders the card button against a test store and checks that icon size, title size and outer box
 * derive from one side length, whether that side comes from the window or from the caller's style.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { QXSVG, QXText } from '../../../components/qx';
import { render, screen } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { TAVUCardIconButton } from '../PersonSucheByVSNRView';

describe('TAVUCardIconButton', () => {
  const { width } = Dimensions.get('window');

  // Half the window width, capped at 180: a 320 wide window gives 160, a 400 wide one 180. For
  // 150, the icon is about 88.2 and the title 13.5.
  it.each([
    ['the window', 'tablet', undefined, Math.min(width / 2, 180)],
    ['a style passed in', 'tablet', { width: 150, height: 150 }, 150],
  ] as const)('icon and title follow the side of %s', (_case, deviceType, style, side) => {
    const store = createTestStore();
    store.systemStore.deviceType = deviceType;
    render(<TAVUCardIconButton title="Kamera Scan" icon="camera_alt" style={style} />, { store });
    expect(screen.UNSAFE_getByType(QXSVG).props.size).toBeCloseTo(side / 1.7);
    expect(screen.UNSAFE_getByType(QXText).props.size).toBeCloseTo(side * 0.09);
    expect(screen.getByLabelText('Kamera Scan')).toHaveStyle({ width: side, height: side });
  });
});
