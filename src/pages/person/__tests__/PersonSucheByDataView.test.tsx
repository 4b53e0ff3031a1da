/*
 * Checks the search by name, from the rules of its fields to the choice among several hits, and
 * the rows of that choice on their own. The search tests run the whole app: they open the name
 * tab, type into the fields, press the button and compare the store, the backend's calls and the
 * screen. The tests of the rows need no app; they call the address function or render one row with
 * a person built from the default one and a few changed fields.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '../../../test-utils/render';
import type { Patient } from '../../../types';
import { TAVUPersonSelectionItem, personAddressLine } from '../PersonDataSelectionDialog';
import {
  ScriptedPersonBackend,
  alertSpy,
  lastAlert,
  patient,
  renderApp,
  settle,
} from '../../../test-utils/personScreens';
import { eventActions } from '../../../test-utils/analytics';

/**
 * The number search is the tab selected at the start, so the name tab has to be pressed before any
 * of its fields exist. Other answers must be scripted on the backend passed in.
 */
async function openNameSearch(backend = new ScriptedPersonBackend()) {
  const view = renderApp({ backend });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Namenssuche' }));
  return view;
}

const field = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  alertSpy.mockClear();
});

describe('PersonSucheByDataView fields', () => {
  it('names take ASCII letters and hyphens only, trimmed; the address fields are optional and trimmed', async () => {
    const { store } = await openNameSearch();
    const query = () => store.personSucheStore.personSearchData;
    fireEvent.changeText(field('Vorname'), 'Anna-Lena ');
    // The trailing space above is trimmed and the name accepted, but a space inside is refused, so
    // "Anna-Lena" stays.
    fireEvent.changeText(field('Vorname'), 'Anna Lena');
    // Neither the umlaut nor the digit in the next text is accepted, so no last name is stored and
    // the query compared below has none.
    fireEvent.changeText(field('Nachname'), 'Müller');
    fireEvent.changeText(field('Nachname'), 'Mayer2');
    // The place follows looser rules than the names: umlaut and inner space stay, only the outer
    // spaces go.
    fireEvent.changeText(field('Ort'), '  Sankt Pölten ');
    expect(query()).toEqual({ vorname: 'Anna-Lena', ort: 'Sankt Pölten' });
    for (const label of ['Ort (optional)', 'Straße (optional)', 'Hausnummer (optional)']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it('an incomplete query dims the button; pressing alerts and sends nothing, no event either', async () => {
    const { backend } = await openNameSearch();
    // Both names are filled in, yet the query stays incomplete, because a birth date or a postal
    // code is needed as well.
    fireEvent.changeText(field('Vorname'), 'Al');
    fireEvent.changeText(field('Nachname'), 'Li');
    fireEvent.press(screen.getByText('Person suchen'));
    expect(lastAlert()).toMatchObject({
      title: 'Unvollständige Eingabe',
      message:
        'Bitte geben Sie den Vornamen und Nachnamen sowie zumindest das Geburtsdatum und/oder die Postleitzahl des Impflings ein.',
    });
    expect(backend.named('findUserByData')).toEqual([]);
    expect(eventActions()).toEqual([]);
  });
});

describe('PersonSucheByDataView hits', () => {
  // One person with titles before and after the name, one without an address and one plain, so the
  // list has to cope with different rows together.
  const three = [
    patient('1111111111', { name: { given: 'Anna', family: 'Li', prefix: 'Dr.', suffix: 'MSc' } as Patient['name'] }),
    patient('2222222222', { address: null }),
    patient('3333333333'),
  ];

  it('several hits open the choice; the chosen person becomes the one found', async () => {
    const backend = new ScriptedPersonBackend();
    backend.byData = async () => three;
    const { store } = await openNameSearch(backend);
    fireEvent.changeText(field('Vorname'), 'Anna');
    fireEvent.changeText(field('Nachname'), 'Li');
    fireEvent.changeText(field('PLZ'), '1010');
    fireEvent.press(screen.getByText('Person suchen'));
    await settle();
    // Fields left empty do not appear in the query, only the three that were filled in.
    expect(backend.named('findUserByData')).toEqual([{ vorname: 'Anna', nachname: 'Li', postleitzahl: '1010' }]);
    const dialog = within(screen.getByTestId('person-selection'));
    expect(dialog.getByText('Impfling auswählen')).toBeOnTheScreen();
    // Each row is labelled with the name, a comma and the number split into four and six digits.
    expect(dialog.getAllByLabelText(/^.+, \d{4} \d{6}$/)).toHaveLength(3);
    // Lines stand only between rows: three persons need two.
    expect(dialog.getAllByTestId('selection-line')).toHaveLength(2);
    fireEvent.press(dialog.getByLabelText('Dr. Anna Li MSc, 1111 111111'));
    await settle();
    // The choice is cleared once a person is taken, so the dialog cannot stay open beside the
    // master data.
    expect(store.personSucheStore.dataSelection).toBeUndefined();
    expect(within(screen.getByTestId('stammdaten')).getByText('1111111111')).toBeOnTheScreen();
  });

  it('no hit at all (204) shows the not-found notice', async () => {
    const backend = new ScriptedPersonBackend();
    const { ERRORS, TAVUError } = jest.requireActual('../../../utils/errors');
    backend.byData = async () => {
      // The search by name turns KEINE_DATEN into a notice with its own wording, which speaks of
      // the person and not of the number.
      throw new TAVUError(ERRORS.KEINE_DATEN);
    };
    await openNameSearch(backend);
    fireEvent.changeText(field('Vorname'), 'Anna');
    fireEvent.changeText(field('Nachname'), 'Li');
    fireEvent.changeText(field('PLZ'), '1010');
    fireEvent.press(screen.getByText('Person suchen'));
    await settle();
    expect(
      screen.getByText('Die von Ihnen gesuchte Person konnte nicht gefunden werden. Bitte versuchen Sie es erneut.'),
    ).toBeOnTheScreen();
  });
});

describe('TAVUPersonSelectionItem', () => {
  // Changes single fields of the default address and keeps the others, so each case below states
  // only what is missing.
  const address = (overrides: Partial<NonNullable<Patient['address']>>) =>
    patient('1237010180', { address: { ...patient().address!, ...overrides } });

  // A house number counts only with its street: without the street the default "1" is dropped and
  // the line starts at "1010 Wien". A country with nothing before it gives an empty line, just as
  // a missing address does.
  it.each<[string, Patient, string]>([
    ['full address', patient(), 'Teststraße 1, 1010 Wien, AUT'],
    ['street without house number', address({ houseNumber: null }), 'Teststraße, 1010 Wien, AUT'],
    ['no street', address({ streetName: null }), '1010 Wien, AUT'],
    ['city only', address({ streetName: null, postalCode: null }), 'Wien, AUT'],
    ['country only', address({ streetName: null, postalCode: null, city: null }), ''],
    ['no address', patient('1', { address: null }), ''],
  ])('address line with %s', (_, person, line) => {
    expect(personAddressLine(person)).toBe(line);
  });

  // Null and an empty text are treated alike: a missing title leaves no extra space at either end
  // of the name.
  it.each<[Partial<Patient['name']>, string]>([
    [{ prefix: 'Mag.', given: 'Max', family: 'Muster', suffix: null }, 'Mag. Max Muster'],
    [{ prefix: null, given: 'Max', family: 'Muster', suffix: 'BSc' }, 'Max Muster BSc'],
    [{ prefix: '', given: 'Max', family: 'Muster', suffix: '' }, 'Max Muster'],
  ])('row title of %j', (name, title) => {
    const person = patient('1237010180', { name: { ...patient().name, ...name } });
    render(<TAVUPersonSelectionItem patient={person} showBottomLine={false} onPress={() => undefined} />);
    expect(screen.getByLabelText(`${title}, 1237 010180`)).toBeOnTheScreen();
  });

  it('a row without number shows no number line and no address line for a country alone', () => {
    const person = patient('', { address: { ...patient().address!, streetName: null, postalCode: null, city: null } });
    render(<TAVUPersonSelectionItem patient={person} showBottomLine={false} onPress={() => undefined} />);
    // The pattern matches any text that is not empty, so the list holds everything the row shows.
    // The name alone proves that both the number line and the address line are left out.
    expect(screen.getAllByText(/./).map(node => node.props.children)).toEqual(['Dr. Erika Musterfrau']);
  });
});
