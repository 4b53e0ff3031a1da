import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { MainApplication } from '../App';
import { integrity } from '../platform/integrity';
import { Store } from '../stores/Store';
import type { GDA } from '../types';

function logIn(store: Store) {
  runInAction(() => {
    store.loginStore.accessToken = '1234';
    store.loginStore.gda = { gdaId: '1.2.40.0.34.99.1', gdaKesaRole: '700' } as GDA;
  });
}

describe('root view', () => {
  it('shows the logged-in tabs while logged in and the logged-out stack after logout', async () => {
    const store = new Store();
    render(<MainApplication store={store} />);
    expect(screen.queryByText('Neuer Impfling')).toBeNull();
    act(() => logIn(store));
    expect(await screen.findByText('Neuer Impfling')).toBeTruthy();
    await act(() => store.logout());
    expect(screen.queryByText('Neuer Impfling')).toBeNull();
  });

  it('replaces everything by the health-check error view while its error is set', async () => {
    const store = new Store();
    render(<MainApplication store={store} />);
    act(() => logIn(store));
    await screen.findByText('Neuer Impfling');
    act(() =>
      runInAction(() => {
        store.securityStore.healthCheckError = {
          title: 'Update erforderlich',
          message: 'Bitte aktualisieren',
          code: 426,
        };
      }),
    );
    expect(screen.getByText('Update erforderlich')).toBeTruthy();
    expect(screen.queryByText('Neuer Impfling')).toBeNull();
  });

  it('hides the screen behind an open dialog from screen readers', () => {
    const store = new Store();
    render(<MainApplication store={store} />);
    const root = () => screen.getByTestId('app.root', { includeHiddenElements: true });
    expect(root().props.importantForAccessibility).toBe('auto');
    act(() => store.tevolixSettingsStore.setModalVisible(true));
    expect(root().props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('blocks a device that fails the integrity check', () => {
    jest.spyOn(integrity, 'isCompromised').mockReturnValue(true);
    render(<MainApplication store={new Store()} />);
    expect(screen.getByText('Gerät nicht unterstützt')).toBeTruthy();
    expect(screen.queryByTestId('app.root')).toBeNull();
  });
});
