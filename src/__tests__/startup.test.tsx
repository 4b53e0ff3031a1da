/*
 * Tests three pieces that act while the app starts and runs: the load steps, the screen view
 * reporter and the error boundary. Each is driven from outside through Jest spies or callbacks,
 * and its effects are read from recorded calls or rendered text. Where order matters, the test
 * keeps a promise's resolve function and settles it itself, so it can check the state before and
 * after that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { runLoadSteps } from '../bootstrap';
import { createScreenViewReporter } from '../navigation/screenViews';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { OfflineStorageService } from '../services/storage/OfflineStorageService';
import { Tracking } from '../services/analytics/Tracking';
import { TAVUErrorBoundary } from '../TAVUErrorBoundary';

describe('load steps', () => {
  it.each([
    ['analytics starts', undefined, ['piwik id-1', 'dynatrace id-1']],
    ['analytics fails', new Error('no analytics'), ['piwik id-1']],
  ])(
    'start monitoring only after analytics has started with the installation id: %s',
    async (_case, failure, calls) => {
      const seen: string[] = [];
      // The no-op only satisfies the type until the mocked `initPiwik` runs and stores its
      // promise's resolve function here. Until the test calls it, analytics counts as still
      // starting.
      let finishPiwik: () => void = () => undefined;
      const spies: jest.SpyInstance[] = [jest.spyOn(OfflineStorageService, 'getUniqueId').mockResolvedValue('id-1')];
      spies.push(
        jest.spyOn(AnalyticsService, 'initPiwik').mockImplementation(async id => {
          seen.push(`piwik ${id}`);
          await new Promise<void>(resolve => (finishPiwik = resolve));
          if (failure) {
            throw failure;
          }
        }),
      );
      spies.push(
        jest.spyOn(AnalyticsService, 'initDynatrace').mockImplementation(async id => {
          seen.push(`dynatrace ${id}`);
        }),
      );
      runLoadSteps();
      // Flushes the pending promise callbacks: `getUniqueId` resolves, and its continuation calls
      // `initPiwik`, which then waits.
      await act(async () => undefined);
      expect(seen).toEqual(['piwik id-1']);
      // Releases `initPiwik`. In the failing row it now throws, so `runLoadSteps` skips
      // `initDynatrace` and swallows the error, leaving one recorded call.
      await act(async () => finishPiwik());
      expect(seen).toEqual(calls);
      spies.forEach(spy => spy.mockRestore());
    },
  );
});

describe('screen views', () => {
  const trackScreen = jest.spyOn(Tracking, 'trackScreen').mockImplementation(() => undefined);
  // `mockClear` drops the recorded calls but keeps the no-op implementation.
  beforeEach(() => trackScreen.mockClear());

  it('skips the first route, reports changes of the route name with the title or "", and nothing else', () => {
    // The reporter gets a function that reads this variable, so assigning a new route stands for
    // navigating.
    let current: { name: string; params?: object } | undefined = { name: 'login' };
    const reporter = createScreenViewReporter(() => current);
    reporter.onReady();
    reporter.onStateChange();
    expect(trackScreen).not.toHaveBeenCalled();

    current = { name: 'B', params: { title: 'Bee' } };
    reporter.onStateChange();
    // Same name with another title: only the name is compared, so this adds no report.
    current = { name: 'B', params: { title: 'other' } };
    reporter.onStateChange();
    current = { name: 'login' };
    reporter.onStateChange();
    expect(trackScreen.mock.calls).toEqual([
      ['B', 'Bee'],
      ['login', ''],
    ]);
  });
});

describe('TAVUErrorBoundary', () => {
  // Reads a mutable object at render time, so the test can stop the throwing without passing new
  // props.
  function Bomb({ explode }: { explode: { now: boolean } }) {
    if (explode.now) {
      throw new Error('kaputt');
    }
    return <Text>Inhalt</Text>;
  }

  it('shows the crash view and, after OK, shows its children again only once the logout has finished', async () => {
    // React logs errors caught by a boundary, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const explode = { now: true };
    let finishLogout: () => void = () => undefined;
    const onPressOk = jest.fn(() => new Promise<void>(resolve => (finishLogout = resolve)));
    render(
      <TAVUErrorBoundary onPressOk={onPressOk}>
        <Bomb explode={explode} />
      </TAVUErrorBoundary>,
    );
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(screen.getByText('Error Message: kaputt')).toBeTruthy();
    expect(
      screen.getByText(
        'Leider ist beim Ausführen der App ein Fehler aufgetreten. Sie werden zurück zur Startseite navigiert.',
      ),
    ).toBeTruthy();

    // Must come before the children are shown again, or they would throw once more and bring back
    // the crash view.
    explode.now = false;
    fireEvent.press(screen.getByText('OK'));
    expect(onPressOk).toHaveBeenCalledTimes(1);
    // The logout promise is still pending here, so the children stay hidden.
    expect(screen.queryByText('Inhalt')).toBeNull();
    await act(async () => finishLogout());
    expect(screen.getByText('Inhalt')).toBeTruthy();
  });
});
