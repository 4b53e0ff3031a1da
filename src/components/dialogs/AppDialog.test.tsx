/*
 * Covers two layers of dialog behaviour. The AppDialog tests follow the store's modalVisible flag
 * while dialogs open, close, unmount and coexist, using rerender so that the store stays the same
 * throughout. The TAVUDataDialog tests cover the buttons of each type, the refusal to close by any
 * way other than a button, and what a screen reader can reach.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { fireEvent, render, screen } from '../../test-utils/render';
import { isReachableByScreenReader } from '../../test-utils/accessibility';
import { AppDialog } from './AppDialog';
import { TAVUDataDialog } from './TAVUDataDialog';

describe('AppDialog and the modal flag', () => {
  // The flag has to follow in both directions, so the same dialog is taken from hidden to visible
  // and back.
  it('reports its visibility on mount and on every change', () => {
    const { store, rerender } = render(
      <AppDialog visible={false}>
        <Text>Inhalt</Text>
      </AppDialog>,
    );
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
    rerender(
      <AppDialog visible>
        <Text>Inhalt</Text>
      </AppDialog>,
    );
    expect(store.tevolixSettingsStore.modalVisible).toBe(true);
    expect(screen.getByText('Inhalt')).toBeOnTheScreen();
    rerender(
      <AppDialog visible={false}>
        <Text>Inhalt</Text>
      </AppDialog>,
    );
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
  });

  it('withdraws its report when it goes away while open', () => {
    const { store, rerender } = render(<AppDialog visible>{null}</AppDialog>);
    expect(store.tevolixSettingsStore.modalVisible).toBe(true);
    // Rendering an empty fragment unmounts the dialog without visible ever turning false. If the
    // report were not withdrawn on unmount, the flag would stay set with nothing open.
    rerender(<></>);
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
  });

  // If each dialog simply wrote its own visibility into the flag, the hidden one mounting last
  // would overwrite true with false. The flag must instead be true as long as at least one dialog
  // is open.
  it('stays set while any dialog is open: a hidden dialog mounting later does not clear it', () => {
    const { store, rerender } = render(<AppDialog visible>{null}</AppDialog>);
    rerender(
      <>
        <AppDialog visible>{null}</AppDialog>
        <AppDialog visible={false}>{null}</AppDialog>
      </>,
    );
    expect(store.tevolixSettingsStore.modalVisible).toBe(true);
    rerender(
      <>
        <AppDialog visible={false}>{null}</AppDialog>
        <AppDialog visible={false}>{null}</AppDialog>
      </>,
    );
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
  });
});

describe('TAVUDataDialog', () => {
  afterEach(() => jest.restoreAllMocks());

  // The visible prop stays true here, so the dialog remains after "Nein" and "Ja" can be pressed
  // in the same render. Closing is up to the caller.
  it('confirm: "Nein" cancels and "Ja" confirms', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <TAVUDataDialog
        visible
        title="Speichern?"
        subtitle=""
        type="confirm"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.press(screen.getByText('Nein'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ja'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open against the back key and a tap beside it, and calls nothing', () => {
    // Derived from the signature of React Native's own method, so the mock follows its listener
    // type.
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Collects the back key listeners in order of registration. React Native asks the latest one
    // first and stops at the first that returns true; reversing the list and using some() below
    // does the same.
    const backListeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<TAVUDataDialog visible title="Speichern?" type="confirm" onConfirm={onConfirm} onCancel={onCancel} />);
    // The dialog takes the back key, so it reaches neither the dialog's handlers nor the screen behind.
    expect([...backListeners].reverse().some(listener => listener({} as Parameters<BackListener>[0]))).toBe(true);
    // This is the label of the backdrop behind the dialog, so pressing it stands for a tap beside
    // the dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Speichern?')).toBeOnTheScreen();
  });

  // This type has a single button, and it runs onConfirm; no onCancel is passed because nothing
  // here could call it.
  it('success: one "OK" that confirms; an empty subtitle leaves no line', () => {
    const onConfirm = jest.fn();
    render(<TAVUDataDialog visible title="Gespeichert" subtitle="" type="success" onConfirm={onConfirm} />);
    expect(screen.getByLabelText('Gespeichert')).toBeOnTheScreen();
    expect(screen.queryByText('Nein')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(/./).map(node => node.props.children)).toEqual(['Gespeichert', 'OK']);
  });
});

describe('TAVUDataDialog and screen readers', () => {
  // Pairs each type with the button texts it must offer; `as const` keeps the type names literal
  // so they fit the type prop.
  it.each([
    ['success', ['OK']],
    ['confirm', ['Nein', 'Ja']],
  ] as const)('%s: the title is one element and every button can be reached on its own', (type, buttons) => {
    render(
      <TAVUDataDialog visible title="Impfung gespeichert" subtitle="Influvac Tetra" type={type}>
        <Text>Charge A1</Text>
      </TAVUDataDialog>,
    );
    expect(screen.getByRole('header', { name: 'Impfung gespeichert' })).toBeOnTheScreen();
    // Finding a button is not enough: a container marked accessible merges its content into one
    // element, and the buttons inside could then not be focused singly. Each one is therefore
    // tested for reachability.
    for (const name of buttons) {
      expect(isReachableByScreenReader(screen.getByRole('button', { name }))).toBe(true);
    }
    // The same must hold for content the caller passes as children.
    expect(isReachableByScreenReader(screen.getByText('Charge A1'))).toBe(true);
  });
});
