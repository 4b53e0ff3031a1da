/*
 * Renders the form controls, presses or types into them, and checks what they report and show. The
 * callbacks are mostly mocks that store nothing, so a control that kept its own copy of the value
 * would be noticed. The trimming test needs a caller that really stores the text and therefore
 * wraps the field in a small stateful component. The label rules of FormItemWithTitle are checked
 * by calling its label function directly.
 */
import React from 'react';
import { fireEvent, render, screen } from '../../test-utils/render';
import { AppCheckbox } from './AppCheckbox';
import { AppChip } from './AppChip';
import { FormItemWithTitle, formItemAccessibilityLabel } from './FormItemWithTitle';
import { TAVUSwitch } from './TAVUSwitch';
import { TAVUTextInput } from './TAVUTextInput';

describe('TAVUSwitch', () => {
  // Two paths lead to the same report: a press on the whole row, and the change event of the drawn
  // switch inside it. The value prop stays false throughout, so the row must still read as not
  // selected afterwards.
  it.each(['row', 'switch'])('reports the opposite value when the %s is pressed, and stays as passed', part => {
    const onValueChange = jest.fn();
    render(<TAVUSwitch title="Abweichende Menge" value={false} onValueChange={onValueChange} testID="menge" />);
    if (part === 'row') {
      fireEvent.press(screen.getByRole('switch', { name: 'Abweichende Menge' }));
    } else {
      // The drawn switch sits in a view hidden from screen readers, so the query finds it only
      // with includeHiddenElements.
      fireEvent(screen.getByTestId('menge.switch', { includeHiddenElements: true }), 'valueChange', true);
    }
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Abweichende Menge' })).not.toBeSelected();
  });
});

describe('AppCheckbox', () => {
  // The middle column is the suffix of the box's test id, so "cb" with checked false must show
  // "cb.unchecked". The last column is the opposite of the first: the callback gets the wished
  // state, not the current one.
  it.each([
    [false, 'unchecked', true],
    [true, 'checked', false],
  ])('checked %s shows the %s box and reports %s', (checked, box, reported) => {
    const onPress = jest.fn();
    render(<AppCheckbox text="Nicht mehr anzeigen" checked={checked} onPress={onPress} testID="cb" />);
    expect(screen.getByTestId(`cb.${box}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Nicht mehr anzeigen' }));
    expect(onPress).toHaveBeenCalledWith(reported);
  });
});

describe('AppChip', () => {
  it('reports presses and tells its selected state', () => {
    const onPress = jest.fn();
    render(<AppChip title="Lieferbar" selected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Lieferbar' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is one button: the chip inside has no button role of its own', () => {
    render(<AppChip title="Alle" selected={false} onPress={jest.fn()} />);
    // Hidden elements are counted too, so a nested button would fail this even if screen readers
    // could not reach it.
    expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('TAVUTextInput', () => {
  // An absent required takes the default true, so only an explicit false adds the suffix.
  it.each([
    [undefined, 'Ort'],
    [true, 'Ort'],
    [false, 'Ort (optional)'],
  ])('required %s gives the label "%s"', (required, label) => {
    render(<TAVUTextInput title="Ort" required={required} />);
    // getAllByText accepts a label that is drawn more than once, where getByText would throw on
    // the second match.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('passes every change unchanged without trim', () => {
    const onChangeText = jest.fn();
    render(<TAVUTextInput title="Ort" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Ort'), '  Wien ');
    expect(onChangeText).toHaveBeenLastCalledWith('  Wien ');
  });

  it('with trim never reports outer blanks, yet lets a blank between words be typed', () => {
    // Feeds the trimmed text back as the value. With a fixed value the typed text would no longer
    // trim to it, and the field would fall back to that value.
    function Controlled(): React.JSX.Element {
      const [value, setValue] = React.useState('');
      return <TAVUTextInput title="Ort" value={value} onChangeText={setValue} trim testID="ort" />;
    }
    const seen: string[] = [];
    const { rerender } = render(<Controlled />);
    const type = (text: string) => {
      fireEvent.changeText(screen.getByTestId('ort'), text);
      // Records what the field shows, not what the caller holds: after ' Sankt ' the caller has
      // 'Sankt' while the field shows 'Sankt '.
      seen.push(screen.getByTestId('ort').props.value);
    };
    type(' Sankt');
    type(' Sankt ');
    type(' Sankt P');
    type(' Sankt Pölten ');
    expect(seen).toEqual(['Sankt', 'Sankt ', 'Sankt P', 'Sankt Pölten ']);
    // Another component now stands at the root, so the field mounts afresh with nothing typed and
    // shows the caller's value.
    rerender(<TAVUTextInput title="Ort" value="Graz" trim testID="ort" />);
    expect(screen.getByTestId('ort').props.value).toBe('Graz');
  });

  it('reports the trimmed text to the caller', () => {
    const onChangeText = jest.fn();
    render(<TAVUTextInput title="Ort" value="" onChangeText={onChangeText} trim />);
    fireEvent.changeText(screen.getByLabelText('Ort'), '  Sankt Pölten  ');
    expect(onChangeText).toHaveBeenLastCalledWith('Sankt Pölten');
  });

  // 0 is falsy and so gives the default 8, just like an absent margin.
  it.each([
    [undefined, 8],
    [0, 8],
    [20, 20],
  ])('marginTop %s gives %s above the field', (marginTop, expected) => {
    render(<TAVUTextInput title="Ort" marginTop={marginTop} testID="ort" />);
    let node = screen.getByTestId('ort').parent;
    let found: number | undefined;
    while (node && found === undefined) {
      // Styles may be nested arrays with empty entries, so they are flattened and filtered. The
      // search runs from the back because a later style overrides an earlier one.
      const flat = [node.props.style].flat(Infinity).filter(Boolean) as Array<{ marginTop?: number }>;
      found = flat.reverse().find(entry => entry.marginTop !== undefined)?.marginTop;
      node = node.parent;
    }
    expect(found).toBe(expected);
  });

  it('takes at most 255 characters unless told otherwise', () => {
    const { rerender } = render(<TAVUTextInput title="Ort" testID="ort" />);
    expect(screen.getByTestId('ort').props.maxLength).toBe(255);
    rerender(<TAVUTextInput title="Charge" maxLength={100} testID="ort" />);
    expect(screen.getByTestId('ort').props.maxLength).toBe(100);
  });
});

describe('FormItemWithTitle accessibility label', () => {
  // The custom text is never the result here: 'Eigener Text' still gives title and value. The
  // label is empty in two cases: accessible with an empty text, and not accessible with no text.
  it.each([
    [true, undefined, 'Land Österreich'],
    [true, 'Eigener Text', 'Land Österreich'],
    [true, '', ''],
    [false, undefined, ''],
    [false, 'Eigener Text', 'Land Österreich'],
  ])('accessible %s with label %j is read as "%s"', (accessible, accessibilityLabel, expected) => {
    expect(formItemAccessibilityLabel('Land', 'Österreich', accessible, accessibilityLabel)).toBe(expected);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<FormItemWithTitle title="Land" value="Österreich" onPress={onPress} enabled={false} testID="land" />);
    fireEvent.press(screen.getByTestId('land'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
