import { format } from 'date-fns';
import { Alert } from 'react-native';
import { EntryBackend } from '../../../stores/entries/__tests__/entryBackend';
import { PATIENT, logIn } from '../../../stores/entries/__tests__/fixtures';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import { PAGES } from '../../../utils/constants';
import { IndikationErfassenPage } from '../IndikationErfassenPage';
import { renderStack } from './renderStack';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('IndikationErfassenPage', () => {
  it('records an indication from today with only the indication chosen; "_" codes are not offered', async () => {
    const backend = new EntryBackend();
    const store = createTestStore({ backend: backend.asService() });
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
  });
});
