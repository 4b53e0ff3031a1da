/*
 * Renders the header components against a test store and checks what a user sees or a screen
 * reader announces. No layout engine runs here, so measured sizes are fed in by hand as layout
 * events, while scrolling is imitated by setting an animated value. The two collapsing headers
 * need both: the value drives their height, but the text opacity follows the height reported by
 * the layout event. The tabs and search field get mock callbacks that change no props, which shows
 * that selection and text belong to the caller.
 */
import { runInAction } from 'mobx';
import React from 'react';
import { Animated } from 'react-native';
import { Store } from '../../stores/Store';
import { createTestStore } from '../../test-utils/store';
import { act, fireEvent, render, screen } from '../../test-utils/render';
import type { GDA, KESARolePermission, Patient } from '../../types';
import { iconPath } from '../AppIcon';
import { Colors } from '../theme/Colors';
import { GDAHeader } from './GDAHeader';
import { InfoErrorHeader } from './InfoHeader';
import { PatientenHeader } from './PatientenHeader';
import { TAVUSearchbar } from './TAVUSearchbar';
import { TAVUTabs } from './TAVUTabs';

/**
 * The overrides are spread last, so a name inside them would replace the separate name argument.
 */
function patient(
  overrides: Partial<Patient> = {},
  name: Patient['name'] = { given: 'Max', family: 'Muster' },
): Patient {
  return {
    localSystemId: null,
    vsnr: { extension: '1234010180' },
    bpk: null,
    name,
    gender: { code: 'M', display: 'männlich' },
    address: null,
    telecoms: [],
    birthTime: '19800101',
    ...overrides,
  } as Patient;
}

/**
 * The device type is set before rendering, so the narrow margins of 30 apply from the first pass.
 */
function phoneStore(): Store {
  const store = createTestStore();
  runInAction(() => {
    store.systemStore.deviceType = 'phone';
  });
  return store;
}

/**
 * The default height suits the text elements, whose handlers read only the width. A collapsing
 * header also compares the height with its text limit, so pass one there.
 */
function layout(element: ReturnType<typeof screen.getByTestId>, width: number, height = 20): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('PatientenHeader', () => {
  // Ages are counted up to now, so the clock is pinned to noon on 15 June 2024; the month argument
  // counts from zero. Without this the expected ages below would go stale.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 15, 12) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ prefix: 'Dr.', given: 'Max', family: 'Muster' }, 'Dr. Max Muster'],
    [{ given: 'Max', family: 'Muster', suffix: 'MSc' }, 'Max Muster MSc'],
    [{ prefix: 'Mag.', given: 'Eva', family: 'Beispiel', suffix: 'BA' }, 'Mag. Eva Beispiel BA'],
  ])('writes the name %j as "%s"', (name, shown) => {
    render(<PatientenHeader patient={patient({}, name)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The unit depends on the age at the pinned date: 1 January 1980 gives 44 years, 1 March 2023
  // gives 15 months, and 1 June 2024 is 14 days back, hence 2 weeks. The display text is left
  // empty because the header derives the gender word from the code.
  it.each([
    ['M', '19800101', 'Männlich, 44 Jahre'],
    ['F', '20230301', 'Weiblich, 15 Monate'],
    ['UN', '20240601', 'Unbekannt, 2 Wochen'],
  ])('gender %s born %s shows "%s"', (code, birthTime, shown) => {
    render(<PatientenHeader patient={patient({ gender: { code, display: '' }, birthTime })} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the insurance number formatted, or "Unbekannt" without one', () => {
    const { rerender } = render(<PatientenHeader patient={patient()} />);
    expect(screen.getByText('SVNR: 1234 010180')).toBeOnTheScreen();
    rerender(<PatientenHeader patient={patient({ vsnr: { extension: '' } })} />);
    expect(screen.getByText('SVNR: Unbekannt')).toBeOnTheScreen();
  });

  it('switches to two rows, 91 high, when name and gender do not fit beside each other on a phone', () => {
    const offset = new Animated.Value(0);
    render(<PatientenHeader patient={patient()} scrollOffsetY={offset} />, { store: phoneStore() });
    const header = screen.getByTestId('PatientenHeader');
    // Nothing is measured yet, so the header keeps its initial one-row mode.
    expect(header).toHaveStyle({ height: 70 });
    // The header width comes first: while it is 0 the row decision is skipped. Each later text
    // width then triggers the decision again.
    layout(header, 412, 70);
    layout(screen.getByText('Max Muster'), 150);
    layout(screen.getByText('Männlich, 44 Jahre'), 150);
    // 150 + 150 + 2 * 30 = 360 < 412: one row
    expect(header).toHaveStyle({ height: 70 });
    // Only the name's width changes; the header and gender widths stay in state from the earlier
    // events and still count.
    layout(screen.getByText('Max Muster'), 210);
    // 210 + 150 + 60 = 420: two rows
    expect(header).toHaveStyle({ height: 91 });
  });

  // The default test store does not count as a phone. The same widths that fit one row with
  // margins of 30 no longer fit with margins of 80.
  it('uses the wider margins off a phone', () => {
    render(<PatientenHeader patient={patient()} scrollOffsetY={new Animated.Value(0)} />);
    const header = screen.getByTestId('PatientenHeader');
    expect(header).toHaveStyle({ paddingHorizontal: 80 });
    layout(header, 412, 70);
    layout(screen.getByText('Max Muster'), 150);
    layout(screen.getByText('Männlich, 44 Jahre'), 150);
    // 150 + 150 + 2 * 80 = 460: two rows
    expect(header).toHaveStyle({ height: 91 });
  });

  it('collapses with the offset and hides its texts below 90 % of its height', () => {
    const offset = new Animated.Value(0);
    render(<PatientenHeader patient={patient()} scrollOffsetY={offset} />, { store: phoneStore() });
    const header = screen.getByTestId('PatientenHeader');
    // The height is the full 70 minus the offset of 35. Setting the value alone does not touch the
    // texts, so the layout event below has to report the new height.
    act(() => offset.setValue(35));
    expect(header).toHaveStyle({ height: 35 });
    // In one row the limit is 70 * 0.9 = 63, so a reported height of 35 hides the texts. They stay
    // mounted with opacity 0, which is why they can still be found.
    layout(header, 412, 35);
    expect(screen.getByText('Max Muster')).toHaveStyle({ opacity: 0 });
    // An offset beyond the full height is clamped, so the height stops at 0 and does not become
    // -130.
    act(() => offset.setValue(200));
    expect(header).toHaveStyle({ height: 0 });
    act(() => offset.setValue(0));
    layout(header, 412, 70);
    expect(screen.getByText('Max Muster')).toHaveStyle({ opacity: 1 });
  });

  // A height of 50 would be below the limit of 63, but without an offset the layout handler never
  // updates the text visibility.
  it('without an offset takes its natural height and keeps its texts', () => {
    render(<PatientenHeader patient={patient()} />);
    const header = screen.getByTestId('PatientenHeader');
    layout(header, 412, 50);
    expect(header).not.toHaveStyle({ height: 70 });
    expect(screen.getByText('Max Muster')).toHaveStyle({ opacity: 1 });
  });
});

describe('GDAHeader', () => {
  // The store is filled before rendering. Of the role, the banner reads only the display text; the
  // cast allows the remaining fields to be absent.
  function providerStore(gda: GDA, display: string): Store {
    const store = createTestStore();
    runInAction(() => {
      store.loginStore.gda = gda;
      store.loginStore.selectedRolePermissions = { id: '700', display, supported: true } as KESARolePermission;
    });
    return store;
  }

  it.each([
    [{ title: 'Dr.', firstname: 'Anna', surname: 'Arzt' }, 'Dr. Anna Arzt, Ärztin'],
    [{ firstname: 'Anna', surname: 'Arzt' }, 'Anna Arzt, Ärztin'],
  ])('names the provider %j as "%s"', (gda, line) => {
    render(<GDAHeader />, { store: providerStore(gda, 'Ärztin') });
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The label joins both lines of the banner, so the whole header is announced as one element.
    expect(screen.getByRole('header')).toHaveAccessibleName(`Angemeldet als ${line}`);
  });

  // The store changes after the first render, and the mounted banner has to follow it without new
  // props.
  it('narrows its margins once the device turns out to be a phone', () => {
    const { store } = render(<GDAHeader />);
    expect(screen.getByTestId('GDAHeader')).toHaveStyle({ paddingHorizontal: 80 });
    act(() => runInAction(() => (store.systemStore.deviceType = 'phone')));
    expect(screen.getByTestId('GDAHeader')).toHaveStyle({ paddingHorizontal: 30 });
  });

  it('is 70 high at offset 0, collapses with the offset and hides its texts below 63', () => {
    const offset = new Animated.Value(0);
    render(<GDAHeader scrollOffsetY={offset} />, { store: providerStore({ surname: 'Arzt' }, 'Ärztin') });
    const header = screen.getByTestId('GDAHeader');
    expect(header).toHaveStyle({ height: 70 });
    // An offset of 8 leaves 70 - 8 = 62, just under the limit. The offset of 7 below leaves
    // exactly 63, where the texts show again because the limit itself still counts as visible.
    act(() => offset.setValue(8));
    layout(header, 412, 62);
    expect(screen.getByText('Angemeldet als')).toHaveStyle({ opacity: 0 });
    act(() => offset.setValue(7));
    layout(header, 412, 63);
    expect(screen.getByText('Angemeldet als')).toHaveStyle({ opacity: 1 });
  });
});

describe('TAVUTabs', () => {
  const items = [
    { id: 'ALPHA', text: 'Alphabetisch' },
    { id: 'CHRONO', text: 'Chronologisch' },
    { id: 'MYENTRIES', text: 'Meine Einträge' },
  ];

  // The mock does not pass a new selected id back, so after the press the underline must still sit
  // under the old tab. Tabs are found by their text as test id, while the callback receives the
  // item's id.
  it('underlines only the selected tab and reports presses without changing by itself', () => {
    const onTabChange = jest.fn();
    render(<TAVUTabs items={items} selectedTabId="CHRONO" onTabChange={onTabChange} />);
    expect(screen.getByTestId('Chronologisch')).toHaveStyle({ borderBottomColor: '#EF7C00' });
    expect(screen.getByTestId('Alphabetisch')).toHaveStyle({ borderBottomColor: '#00000000' });
    expect(screen.getByText('CHRONOLOGISCH')).toHaveStyle({ color: '#00488c' });
    fireEvent.press(screen.getByRole('tab', { name: 'Meine Einträge' }));
    expect(onTabChange).toHaveBeenCalledWith('MYENTRIES');
    expect(screen.getByTestId('Meine Einträge')).toHaveStyle({ borderBottomColor: '#00000000' });
    expect(screen.getByTestId('Chronologisch')).toHaveStyle({ borderBottomColor: '#EF7C00' });
  });

  // Missing items are treated as an empty list.
  it('draws an empty bar without items', () => {
    render(<TAVUTabs />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('InfoErrorHeader', () => {
  it('is one header element labelled with its text', () => {
    render(<InfoErrorHeader text="Keine Berechtigung" />);
    expect(screen.getByRole('header', { name: 'Keine Berechtigung' })).toBeOnTheScreen();
  });
});

describe('TAVUSearchbar', () => {
  // Looked up on every call, so each check reads the style as it is after the latest event or
  // rerender.
  const underline = () => screen.getByTestId('svnr-underline');

  it('reports typing and the clear icon, and submits on done', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <TAVUSearchbar
        placeholder="SVNR"
        value="1234"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        testID="svnr"
      />,
    );
    const field = screen.getByRole('search', { name: 'SVNR' });
    expect(field).toHaveAccessibilityValue({ text: '1234' });
    // The mock stores nothing, so the value prop remains "1234" and the clear icon stays pressable
    // for the next step.
    fireEvent.changeText(field, '12345');
    expect(onChangeText).toHaveBeenLastCalledWith('12345');
    fireEvent.press(screen.getByTestId('svnr-clear-icon'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('switches correction, suggestions and autofill off, and is read-only when disabled', () => {
    render(<TAVUSearchbar placeholder="Suche" enabled={false} testID="svnr" />);
    const field = screen.getByRole('search', { name: 'Suche' });
    // No value was passed, yet the input receives an empty string, which keeps it controlled by
    // its prop.
    expect(field.props).toMatchObject({
      editable: false,
      autoCorrect: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      value: '',
    });
  });

  it('offers the clear icon only while there is text to clear and the field is editable', () => {
    const onChangeText = jest.fn();
    // The icon is located by its path data and judged by its fill, since an empty editable field
    // still draws it, only transparent.
    const closeFill = () => screen.UNSAFE_getByProps({ d: iconPath('close') }).props.fill;
    const { rerender } = render(<TAVUSearchbar placeholder="SVNR" value="" testID="svnr" />);
    expect(closeFill()).toBe('rgba(255, 255, 255, 0)');
    rerender(<TAVUSearchbar placeholder="SVNR" value="1234" testID="svnr" />);
    expect(closeFill()).toBe(Colors.item_txt_dark_grey);
    rerender(
      <TAVUSearchbar placeholder="SVNR" value="1234" enabled={false} onChangeText={onChangeText} testID="svnr" />,
    );
    // A read-only field has a plain view in place of the button. It carries the same test id, so
    // the press below finds an element but no handler.
    expect(screen.UNSAFE_queryAllByProps({ d: iconPath('close') })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('svnr-clear-icon'));
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // The steps run through the order of precedence: grey at rest, blue with focus, then red while
  // the focus is still held. The final blur changes nothing visible, because the error is checked
  // before the focus.
  it('turns its underline blue with the focus and red with an error, the error winning', () => {
    const { rerender } = render(<TAVUSearchbar placeholder="SVNR" testID="svnr" />);
    const field = () => screen.getByRole('search', { name: 'SVNR' });
    expect(underline()).toHaveStyle({ backgroundColor: '#B9B9B9' });
    fireEvent(field(), 'focus');
    expect(underline()).toHaveStyle({ backgroundColor: '#00488c' });
    rerender(<TAVUSearchbar placeholder="SVNR" testID="svnr" showError errorText="Ungültige SVNR" />);
    expect(underline()).toHaveStyle({ backgroundColor: '#954942' });
    expect(screen.getByText('Ungültige SVNR')).toBeOnTheScreen();
    fireEvent(field(), 'blur');
    expect(underline()).toHaveStyle({ backgroundColor: '#954942' });
  });
});
