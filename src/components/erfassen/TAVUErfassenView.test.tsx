/*
 * Tests the frame around a recording form inside a real stack navigator, with a small MobX store
 * in place of a form's store. Each test renders the stack Start, Choice, Form, then drives the
 * frame through store changes, back presses, scroll events or the success handler that the form
 * receives. The outcome is read from the screen, the navigator's routes and the mocks. Store
 * changes and navigation run inside `act`, so that React has drawn the result before it is
 * checked.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { catchHardwareBack } from '../../test-utils/hardwareBack';
import { act, fireEvent, render, screen } from '../../test-utils/render';
import type { Patient } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { TAVUErfassenView, type ErfassenFrameStore } from './TAVUErfassenView';

class FormStore implements ErfassenFrameStore {
  /**
   * The explicit `undefined` makes sure the field exists when the constructor calls
   * `makeObservable`, which rejects an annotated field it cannot find.
   */
  error: TAVUError | undefined = undefined;
  isFetching = false;
  choice: string | undefined = undefined;
  resets = 0;

  constructor() {
    // `error` is observed by reference, so a new error is noticed but the error object itself
    // stays untouched. `resets` is left out because only the test reads it, after the fact.
    makeObservable(this, {
      error: observableRef,
      isFetching: observable,
      choice: observable,
      hasValue: computed,
      setError: action,
      setChoice: action,
      setFetching: action,
      resetValue: action,
    });
  }

  /**
   * Being computed, it notifies observers only when its result changes: from no choice to
   * "Influvac" it does, from "Influvac" to "Boostrix" it does not.
   */
  get hasValue(): boolean {
    return this.choice !== undefined;
  }

  setError(error?: TAVUError): void {
    this.error = error;
  }

  setChoice(choice: string | undefined): void {
    this.choice = choice;
  }

  setFetching(fetching: boolean): void {
    this.isFetching = fetching;
  }

  resetValue(): void {
    // Counts the calls, so a test can tell one reset from none or two even when there was no
    // choice to clear.
    this.resets += 1;
    this.choice = undefined;
  }
}

const patient = {
  name: { given: 'Max', family: 'Muster' },
  gender: { code: 'M', display: 'männlich' },
  birthTime: '19800101',
  vsnr: { extension: '1234010180' },
} as unknown as Patient;

const hardwareBack = catchHardwareBack();
/**
 * Presses the key inside `act`, since handlers may change state, and carries the answer out
 * through a variable. The result tells whether some handler took the key.
 */
function pressHardwareBack(): boolean {
  let handled = false;
  act(() => {
    handled = hardwareBack.press();
  });
  return handled;
}

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

interface FormProbe {
  onSuccess?: (record: string) => void;
  draws: number;
}

/** The form as a recording screen draws it; it keeps the success handler for the test to call. */
function drawForm(form: FormProbe): (onSuccess: (record: string) => void) => React.ReactNode {
  return onSuccess => {
    // Each draw overwrites the handler, so a test calls the one from the latest draw.
    form.onSuccess = onSuccess;
    form.draws += 1;
    return <Text>Formular</Text>;
  };
}

function drawRecord(record: string): React.ReactNode {
  return <Text>{`Gesendet: ${record}`}</Text>;
}

interface Options {
  store?: FormStore;
  onBackAction?: jest.Mock<boolean, []>;
  onDataDialogConfirm?: jest.Mock;
  popCount?: number;
}

/**
 * `rest` holds only the options a test names. An omitted `popCount` therefore never reaches the
 * frame as a prop, and the frame's own default applies.
 */
function renderFrame({ store = new FormStore(), onBackAction = jest.fn(() => true), ...rest }: Options = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const form: FormProbe = { draws: 0 };

  function Start() {
    return <Text>Impfpass</Text>;
  }
  function Choice() {
    return <Text>Neuer Eintrag</Text>;
  }
  function Form() {
    return (
      <TAVUErfassenView<string>
        patient={patient}
        store={store}
        dataTableTitle="Impfung gespeichert"
        dataTableSubtitle="Folgende Daten wurden übermittelt"
        onBackAction={onBackAction}
        onTable={drawForm(form)}
        onDialog={drawRecord}
        {...rest}
      />
    );
  }
  function Above() {
    return <Text>Impfstoffsuche</Text>;
  }

  const result = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Choice" component={Choice} />
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Going through Choice puts two screens below Form. Removing two screens then ends at Start and
  // removing one at Choice, which tells the two settings apart.
  act(() => ref.navigate('Choice'));
  act(() => ref.navigate('Form'));
  // A function, because the stack changes during a test and the names must be read anew at each
  // check.
  const routes = () => ref.getRootState()?.routes.map(route => route.name);
  return { ...result, ref, form, store, onBackAction, routes };
}

function scrollToEnd(): jest.Mock {
  // This query also matches component elements, which have an instance, unlike the usual queries
  // for host elements. Call it after rendering; its callers clear and inspect the method as a
  // mock.
  const [scroll] = screen.UNSAFE_getAllByProps({ testID: 'TAVUErfassenView.scroll' });
  return scroll?.instance.scrollToEnd as jest.Mock;
}

describe('TAVUErfassenView back handling', () => {
  it('hardware back and the header back button both reach onBackAction, which keeps the screen', () => {
    const { onBackAction, routes } = renderFrame();
    expect(pressHardwareBack()).toBe(true);
    expect(onBackAction).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBackAction).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['Start', 'Choice', 'Form']);
  });

  it('leaves the back key to a screen pushed above the form', () => {
    const { ref, onBackAction } = renderFrame();
    // Form stays mounted beneath the pushed screen, so its silence cannot come from having been
    // removed: the frame has to give way while another screen is in front.
    act(() => ref.navigate('Above'));
    expect(screen.getByText('Impfstoffsuche')).toBeOnTheScreen();
    // the navigator's own handling takes the key and leaves the pushed screen
    pressHardwareBack();
    expect(onBackAction).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('Form');
    pressHardwareBack();
    expect(onBackAction).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the frame is gone', () => {
    const { ref, onBackAction } = renderFrame();
    // The navigator removes the screen here without a key press. The check below thus covers two
    // things: neither this way out nor a later back key may call the handler.
    act(() => ref.goBack());
    pressHardwareBack();
    expect(onBackAction).not.toHaveBeenCalled();
  });
});

describe('TAVUErfassenView scroll to the end', () => {
  // The scroll is delayed by a timer; with fake timers it runs only when a test advances the
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scrolls about 2 ms after mount when the main choice is already made', () => {
    const store = new FormStore();
    store.setChoice('Influvac');
    renderFrame({ store });
    const spy = scrollToEnd();
    // Clearing after the mount leaves only the delayed scroll to be counted, as the clock has not
    // moved yet.
    spy.mockClear();
    act(() => jest.advanceTimersByTime(2));
    expect(spy).toHaveBeenCalledWith({ animated: false });
  });

  it('scrolls when the choice is made, not when it is cleared, and no more after unmount', () => {
    const store = new FormStore();
    const { ref } = renderFrame({ store });
    const spy = scrollToEnd();
    // Lets any scroll due after the mount run out first, so that the count below starts with the
    // choice itself.
    act(() => jest.advanceTimersByTime(10));
    spy.mockClear();
    act(() => store.setChoice('Influvac'));
    act(() => jest.advanceTimersByTime(2));
    expect(spy).toHaveBeenCalledTimes(1);
    act(() => store.setChoice(undefined));
    act(() => jest.advanceTimersByTime(10));
    expect(spy).toHaveBeenCalledTimes(1);
    // The store outlives the screen, so making a choice after leaving shows whether the frame has
    // stopped reacting to it.
    act(() => ref.goBack());
    act(() => store.setChoice('Boostrix'));
    act(() => jest.advanceTimersByTime(10));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('TAVUErfassenView person header', () => {
  // Nothing is laid out in a test, so the event has to supply the offset, the content height and a
  // visible height of 600 itself.
  function scrollTo(offset: number, contentHeight: number) {
    fireEvent.scroll(screen.getByTestId('TAVUErfassenView.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 1280, height: contentHeight },
        layoutMeasurement: { width: 1280, height: 600 },
      },
    });
  }

  // A page 736 high: the header can only go for good when the form reaches 2 * 91 beyond it.
  it.each([
    ['a form that can scroll it away', 736 + 182, 100, 20],
    ['a form too short to scroll it away, which would leave an empty band', 736 + 140, 100, 70],
  ])('over %s', (_case, contentHeight, offset, height) => {
    renderFrame();
    // Sends the page height of 736 before scrolling. Both cases then scroll by the same 100, and
    // only the content height differs: 918, exactly at the limit, leaves a header of 20, while 876
    // leaves 70.
    fireEvent(screen.getByTestId('TAVUErfassenView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 736 } },
    });
    scrollTo(offset, contentHeight);
    expect(screen.getByTestId('PatientenHeader')).toHaveStyle({ height });
  });

  it('opens again while a send or its error hides the form, and stays open when the form is back at its top', () => {
    const { store } = renderFrame();
    fireEvent(screen.getByTestId('TAVUErfassenView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 736 } },
    });
    // The open height is read from the screen before any scrolling, so the test does not depend on
    // a fixed number for this width of 412.
    const open = StyleSheet.flatten(screen.getByTestId('PatientenHeader').props.style).height;
    scrollTo(400, 2000);
    expect(screen.getByTestId('PatientenHeader')).not.toHaveStyle({ height: open });
    act(() => store.setFetching(true));
    expect(screen.getByTestId('PatientenHeader')).toHaveStyle({ height: open });
    act(() => {
      store.setFetching(false);
      store.setError(new TAVUError(ERRORS.FEHLER_UNBEKANNT));
    });
    // Retry brings the form back without a new scroll event. The header stays open only if the
    // earlier offset of 400 no longer counts.
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(screen.getByText('Formular')).toBeOnTheScreen();
    expect(screen.getByTestId('PatientenHeader')).toHaveStyle({ height: open });
  });
});

describe('TAVUErfassenView states and success dialog', () => {
  it('shows the spinner or the error panel in place of the form; retry only clears the error', () => {
    const { store, form } = renderFrame();
    expect(screen.getByText('Formular')).toBeOnTheScreen();
    act(() => store.setFetching(true));
    expect(screen.queryByText('Formular')).toBeNull();
    expect(screen.getByLabelText('DataView')).toBeOnTheScreen();
    act(() => {
      store.setFetching(false);
      store.setError(new TAVUError(ERRORS.FEHLER_UNBEKANNT));
    });
    expect(screen.queryByText('Formular')).toBeNull();
    // Taken while the error panel replaces the form; a higher count after the retry proves that
    // the form was drawn again and not merely uncovered.
    const draws = form.draws;
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(store.error).toBeUndefined();
    expect(screen.getByText('Formular')).toBeOnTheScreen();
    expect(form.draws).toBeGreaterThan(draws);
  });

  it('shows the latest stored record; OK removes two screens, confirms, hides and resets the store', () => {
    const onDataDialogConfirm = jest.fn();
    const { form, store, routes, onBackAction } = renderFrame({ onDataDialogConfirm });
    expect(screen.queryByText('Impfung gespeichert')).toBeNull();
    act(() => form.onSuccess?.('Influvac, Charge A1'));
    // A second success while the dialog is open replaces the first record, so the dialog shows one
    // record and not a list.
    act(() => form.onSuccess?.('Boostrix, Charge B2'));
    expect(screen.getByText('Impfung gespeichert')).toBeOnTheScreen();
    expect(screen.getByText('Folgende Daten wurden übermittelt')).toBeOnTheScreen();
    expect(screen.getByText('Gesendet: Boostrix, Charge B2')).toBeOnTheScreen();
    expect(screen.queryByText('Gesendet: Influvac, Charge A1')).toBeNull();
    // the back key does not close the dialog
    pressHardwareBack();
    expect(screen.getByText('Impfung gespeichert')).toBeOnTheScreen();
    expect(routes()).toEqual(['Start', 'Choice', 'Form']);
    onBackAction.mockClear();

    fireEvent.press(screen.getByText('OK'));
    // No `popCount` was given, so this also pins the default: Form and Choice go, Start remains.
    expect(routes()).toEqual(['Start']);
    expect(onDataDialogConfirm).toHaveBeenCalledTimes(1);
    // Exactly one reset per OK; a reset on each reported success would have made it two or more.
    expect(store.resets).toBe(1);
  });

  it('removes as many screens as popCount says', () => {
    const { form, routes } = renderFrame({ popCount: 1 });
    act(() => form.onSuccess?.('Influvac'));
    fireEvent.press(screen.getByText('OK'));
    expect(routes()).toEqual(['Start', 'Choice']);
  });
});
