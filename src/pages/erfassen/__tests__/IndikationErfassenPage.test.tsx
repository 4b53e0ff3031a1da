/*
 * Checks the form for recording an indication: what it offers, what it sends and how it is left.
 * The system alert is replaced by a silent mock, so the leave question never appears and the test
 * reads its texts and buttons from the recorded call. Requests, routes and analytics events show
 * the outcome.
 */
import { format } from 'date-fns';
import { Alert, type AlertButton } from 'react-native';
import { PATIENT } from '../../../test-utils/entryFixtures';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { PAGES } from '../../../utils/constants';
import { IndikationErfassenPage } from '../IndikationErfassenPage';
import { renderRecording } from '../../../test-utils/renderStack';
import { entryTestStore } from '../../../test-utils/entryStore';
import { events } from '../../../test-utils/analytics';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('IndikationErfassenPage', () => {
  it('records an indication from today with only the indication chosen; "_" codes are not offered', async () => {
    const { backend, store } = entryTestStore({ catalogue: true });
    const view = await renderRecording(PAGES.IndikationErfassenPage, IndikationErfassenPage, store, PATIENT);
    // "Intern" stands for a catalogue entry that the form has to hide.
    expect(screen.queryByText('Intern')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Berufliche Exposition'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Indikation erfassen'));
    });
    // No date was entered, so risikoStart shows the form's default: the current day in local time,
    // written as yyyy-MM-dd.
    expect(backend.lastBody('storeIndikation')).toMatchObject({
      expositionsrisiko: { risikoCode: { code: 'I-BERUF' }, risikoStart: format(new Date(), 'yyyy-MM-dd') },
    });
    expect(screen.getByText('Die Indikation wurde erfolgreich erfasst.')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
    expect(events()).toEqual(['INDIKATION_ERFASSEN | Indikation Erfassen']);
  });

  // The first text completes the test title after "back"; the flag decides whether an indication
  // is chosen before leaving.
  it.each([
    ['without an indication leaves at once', false],
    ['with an indication asks, and "Ja" drops it and goes back one screen', true],
  ])('back %s', async (_name, choose) => {
    const { store } = entryTestStore({ catalogue: true });
    const view = await renderRecording(PAGES.IndikationErfassenPage, IndikationErfassenPage, store, PATIENT);
    if (choose) {
      await act(async () => {
        fireEvent.press(screen.getByText('Berufliche Exposition'));
      });
    }
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    // Turns the positional arguments of each alert call into an object, so that the texts can be
    // compared and a button found by its label.
    const asked = (Alert.alert as jest.Mock).mock.calls.map(
      ([title, message, buttons]) =>
        ({ title, message, buttons }) as { title: string; message: string; buttons: AlertButton[] },
    );
    if (choose) {
      expect(asked.map(({ title, message }) => [title, message])).toEqual([
        [
          'Eintrag beenden?',
          'Die eingegebenen Daten zu diesem Eintrag werden nicht gespeichert. Wollen Sie trotzdem beenden?',
        ],
      ]);
      // Asking alone must not navigate: all three routes are still there until a button is
      // pressed.
      expect(view.routes()).toHaveLength(3);
      // The button's handler is called directly, as the mocked alert has nothing to tap. It has to
      // drop the entry and go back.
      await act(async () => asked[0]?.buttons.find(button => button.text === 'Ja')?.onPress?.());
      expect(store.indikationErfassenStore.hasValue).toBe(false);
      expect(events()).toEqual(['INDIKATION_ERFASSEN | Indikation Erfassen abgebrochen']);
    } else {
      expect(asked).toEqual([]);
      expect(events()).toEqual([]);
    }
    // Both cases end here, one screen back, whether or not the question was asked.
    expect(view.routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
  });
});
