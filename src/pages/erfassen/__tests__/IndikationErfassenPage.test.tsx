import { format } from 'date-fns';
import { Alert, type AlertButton } from 'react-native';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { PATIENT, logIn } from '../../../test-utils/entryFixtures';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import { PAGES } from '../../../utils/constants';
import { IndikationErfassenPage } from '../IndikationErfassenPage';
import { renderStack } from '../../../test-utils/renderStack';
import { events } from '../../../test-utils/analytics';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('IndikationErfassenPage', () => {
  it('records an indication from today with only the indication chosen; "_" codes are not offered', async () => {
    const backend = new EntryTestBackend();
    const store = createTestStore({ backend });
    logIn(store);
    store.impfstoffeStore.setData(vaccineCatalogue());
    jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
    const view = renderStack(
      { [PAGES.IndikationErfassenPage]: IndikationErfassenPage },
      [
        { name: PAGES.ImpfpassPage },
        { name: PAGES.ImpfdatenVerwaltenPage },
        { name: PAGES.IndikationErfassenPage, params: { item: PATIENT } },
      ],
      store,
    );
    await act(async () => undefined);
    expect(screen.queryByText('Intern')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Berufliche Exposition'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Indikation erfassen'));
    });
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

  it.each([
    ['without an indication leaves at once', false],
    ['with an indication asks, and "Ja" drops it and goes back one screen', true],
  ])('back %s', async (_name, choose) => {
    const store = createTestStore({ backend: new EntryTestBackend() });
    logIn(store);
    store.impfstoffeStore.setData(vaccineCatalogue());
    const view = renderStack(
      { [PAGES.IndikationErfassenPage]: IndikationErfassenPage },
      [
        { name: PAGES.ImpfpassPage },
        { name: PAGES.ImpfdatenVerwaltenPage },
        { name: PAGES.IndikationErfassenPage, params: { item: PATIENT } },
      ],
      store,
    );
    await act(async () => undefined);
    if (choose) {
      await act(async () => {
        fireEvent.press(screen.getByText('Berufliche Exposition'));
      });
    }
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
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
      expect(view.routes()).toHaveLength(3);
      await act(async () => asked[0]?.buttons.find(button => button.text === 'Ja')?.onPress?.());
      expect(store.indikationErfassenStore.hasValue).toBe(false);
      expect(events()).toEqual(['INDIKATION_ERFASSEN | Indikation Erfassen abgebrochen']);
    } else {
      expect(asked).toEqual([]);
      expect(events()).toEqual([]);
    }
    expect(view.routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
  });
});
