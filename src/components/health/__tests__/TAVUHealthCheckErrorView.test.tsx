/*
 * Checks that a failed health check shows its title, message and status code with a single way
 * out, the store button. The view is first rendered alone and then through the root view, where
 * the error held in the security store takes over the app.
 */
import React from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { AppRoot } from '../../../AppRoot';
import { linkingFake } from '../../../platform/linking/fake';
import { createTestStore } from '../../../test-utils/store';
import { act, fireEvent, render, screen } from '../../../test-utils/render';
import { TAVUHealthCheckErrorView } from '../TAVUHealthCheckErrorView';

describe('TAVUHealthCheckErrorView', () => {
  beforeEach(() => linkingFake.reset());

  it('shows title, reply body and status, and offers only the store page', async () => {
    render(
      <TAVUHealthCheckErrorView
        healthCheckError={{ title: 'Update erforderlich', message: 'Bitte updaten', code: 426 }}
      />,
    );
    expect(screen.getByText('Update erforderlich')).toBeOnTheScreen();
    expect(screen.getByText('Bitte updaten')).toBeOnTheScreen();
    expect(screen.getByText('Status-Code: 426')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    // The open is made to fail, yet the attempted link is recorded and the view must stay as it
    // was.
    linkingFake.failOpenWith(new Error('no store app'));
    fireEvent.press(screen.getByLabelText('Store öffnen'));
    // Lets the pending promise of the press settle before the result is checked.
    await act(async () => undefined);
    expect(linkingFake.opened).toEqual([AppConfig.STORE_LINK]);
    expect(screen.getByText('Update erforderlich')).toBeOnTheScreen();
  });

  it('replaces the whole app in the root view once a health check failed', () => {
    const store = createTestStore();
    render(<AppRoot />, { store });
    // The tree renders from this same store, so setting the error after mounting shows that the
    // root view reacts to it.
    act(() => store.securityStore.setHealthCheckError({ title: 'Fehler', message: 'Wartung', code: 503 }));
    expect(screen.getByText('Status-Code: 503')).toBeOnTheScreen();
    expect(screen.getByText('Wartung')).toBeOnTheScreen();
  });
});
