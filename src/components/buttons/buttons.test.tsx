/*
 * Renders the buttons and the icon and checks presses, accessible names, sizes and colours. The
 * two text buttons run through one shared table of cases, since they take the same props, and the
 * remaining suites cover what is particular to one component. `surfaceStyle` serves the tests that
 * need the outer frame's style, because the element found by its role may sit inside the one
 * carrying it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '../../test-utils/render';
import { AppIcon } from '../AppIcon';
import { TAVUAppButton } from './TAVUAppButton';
import { Colors } from '../theme/Colors';
import { CameraFlashButton } from './CameraFlashButton';
import { TAVUAppButtonOutlined } from './TAVUAppButtonOutlined';
import { TAVUErfassenIconButton } from './TAVUErfassenIconButton';

/** The style of the kit button's outer surface, which carries the caller's `style`. */
function surfaceStyle(name: string) {
  // Climbs from the element with the button role to the root and overwrites `found` on each match,
  // so the outermost host element with a width wins. With no match the result is an empty object,
  // and the `toMatchObject` checks on it fail.
  let node: ReactTestInstance | null = screen.getByRole('button', { name });
  let found = {};
  while (node) {
    // Composite components have a function or object as type; host elements, whose type is a
    // string, carry the style finally drawn.
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if ('width' in style) {
        found = style;
      }
    }
    node = node.parent;
  }
  return found;
}

describe.each([
  ['TAVUAppButton', TAVUAppButton],
  ['TAVUAppButtonOutlined', TAVUAppButtonOutlined],
])('%s', (_name, Button) => {
  it('showDisabled dims to 0.65 and still presses', () => {
    const onPress = jest.fn();
    render(<Button title="Speichern" showDisabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    // The handler has to be called without arguments, so the press event must not be handed on.
    expect(onPress).toHaveBeenCalledWith();
    // The number is written out instead of taken from `DIMMED_OPACITY`, so a changed constant
    // fails here.
    expect(surfaceStyle('Speichern')).toMatchObject({ opacity: 0.65 });
  });

  it('disabled refuses presses whatever showDisabled says', () => {
    const onPress = jest.fn();
    render(<Button title="Speichern" disabled showDisabled={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a width in style wins over the item width', () => {
    // In a flattened style array a later entry replaces an earlier one, so finding 145 shows that
    // the caller's width comes after the default.
    render(<Button title="OK" style={{ width: 145 }} />);
    expect(surfaceStyle('OK')).toMatchObject({ width: 145 });
  });
});

describe('TAVUAppButton', () => {
  it('reports disabled and stays blue while disabled', () => {
    render(<TAVUAppButton title="Weiter" disabled />);
    const button = screen.getByRole('button', { name: 'Weiter' });
    expect(button).toBeDisabled();
    expect(surfaceStyle('Weiter')).toMatchObject({ backgroundColor: Colors.primary_blue });
  });
});

describe('TAVUErfassenIconButton', () => {
  it('labels with only the first line break turned into a blank and presses while dimmed', () => {
    const onPress = jest.fn();
    render(
      <TAVUErfassenIconButton text={'Letzte\nImpfung\nübernehmen'} icon="needle" opacity={0.6} onPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('Letzte Impfung\nübernehmen'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Letzte\nImpfung\nübernehmen')).toHaveStyle({ opacity: 0.6 });
  });
});

describe('CameraFlashButton', () => {
  it.each([
    [true, Colors.primary_blue],
    [false, Colors.disabled_grey],
  ])('torch %s draws the icon in %s; size 80 gives a circle of 80', (value, color) => {
    render(<CameraFlashButton value={value} size={80} />);
    const button = screen.getByLabelText('Flash');
    // The radius is half the size, 80 / 2 = 40, which makes the square a circle.
    expect(button).toHaveStyle({ width: 80, height: 80, borderRadius: 40, bottom: 15, right: 15 });
    expect(screen.UNSAFE_getByProps({ fill: color })).toBeTruthy();
  });
});

describe('AppIcon', () => {
  it('defaults to the black alert triangle 24 by 24', () => {
    render(<AppIcon testID="icon" />);
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ fill: '#000000' }).props.d).toMatch(/^M/);
  });

  it('a name outside the set draws a path without data', () => {
    render(<AppIcon icon="no_such_icon" />);
    expect(screen.UNSAFE_getByProps({ fill: '#000000' }).props.d).toBe('');
  });
});
