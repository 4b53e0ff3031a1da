/*
 * Exercises the form that records a past vaccination, from filling it in to the body that is sent.
 * The tests fill the form through its setters, then read either the JSON text kept by the backend
 * double, the completeness flag validMessage or the dropdown entries. Order matters when filling:
 * choosing a vaccine, the empty one included, clears the date, series, dose and organisation, so
 * the helpers choose the vaccine first. A send is followed by a reload of the record whether it
 * succeeds or fails, but only success clears the form.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { createTestStore } from '../../../test-utils/store';
import { EMPTY_FIELD_ID } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { copyJson } from '../../../utils/utils';
import { SCHEMA_UNBEKANNT_ID } from '../ImpfstoffeStore';
import { EMPTY_VACCINE, type NachtragErfassenStore } from '../NachtragErfassenStore';
import { ALPHAVAX, CATALOGUE, FSME, GDA, INFLUENZA, PATIENT } from '../../../test-utils/editFixtures';

/**
 * The catalogue has to be loaded before the form is used, since target diseases, series and doses
 * are chosen by code and come back as full codings. The provider set here is the one expected as
 * gdaInRole in the bodies.
 */
function open() {
  const backend = new EntryTestBackend();
  const store = createTestStore({ backend });
  store.loginStore.setGda(copyJson(GDA));
  store.impfstoffeStore.setData(copyJson(CATALOGUE));
  const form = store.nachtragErfassenStore;
  form.initNachtragenWithPatient(copyJson(PATIENT));
  return { backend, store, form };
}

/** As the screen's switch does it when turned off. */
function withoutVaccine(form: NachtragErfassenStore) {
  // Call this before setting targets or a date, because choosing a vaccine resets those fields.
  form.setSelectedVaccine(undefined);
  form.setSelectedVaccine(EMPTY_VACCINE);
  form.setImpfstoffBekannt(false);
}

/**
 * Missing parts of the date fall back to the first: '2019' gives 1 January 2019, '202103' gives 1
 * March 2021, since Number('') is 0 and 0 || 1 is 1. The month is lowered by one for the
 * zero-based Date constructor, and the hour is 22 local time. The original digits are passed on
 * separately, and they are what the body carries.
 */
function dated(form: NachtragErfassenStore, ihe: string, precision: 'T' | 'M' | 'J') {
  form.setOccurrence(
    new Date(Number(ihe.slice(0, 4)), Number(ihe.slice(4, 6) || 1) - 1, Number(ihe.slice(6) || 1), 22),
  );
  form.setDatumgenauigkeit(precision);
  form.setOccurrenceIhe(ihe);
}

const ids = (items: ReadonlyArray<{ id: string; text: string }>) => items.map(item => `${item.id}:${item.text}`);

describe('sending a catch-up', () => {
  it('sends a known vaccine with every optional value, the day as IHE digits alone, then clears the form', async () => {
    const { backend, store, form } = open();
    form.setSelectedVaccine(ALPHAVAX);
    dated(form, '20210315', 'T');
    form.setLotNumber('AB-1');
    form.setSelectedSeries('SCHEMA001');
    form.setSelectedDoses('D1');
    form.setShowDivergentDoseQuantity(true);
    form.setDoseQuantityValue('0.5');
    form.setDoseQuantityUnit('ml');
    form.setShowOrganization(true);
    form.setOrganizationName('Dr. Alt');
    form.setOrganizationStreetAddressLine('Ring 1');
    form.setOrganizationPostalCode('1010');
    form.setOrganizationCity('Wien');

    const sent = await form.storeImmunization();

    // The order of the keys is part of the expectation, because this object is turned into JSON
    // text below and compared as a string. The country is never set in this test, so AUT comes
    // from the form itself.
    const immunization = {
      vaccine: { code: '1000001', system: '1.2.40.0.34.4.16.1', display: 'Alphavax' },
      authoringPerson: {
        organization: {
          orgName: 'Dr. Alt',
          orgAddress: { city: 'Wien', country: 'AUT', postalCode: '1010', streetAddressLine: 'Ring 1' },
        },
      },
      occurrenceIhe: '20210315',
      doseNumber: { code: 'D1', system: '1.2.40.0.34.5.183', display: '1. Dosis' },
      doseQuantity: { value: '0.5', unit: 'ml' },
      series: { system: '1.2.40.0.34.5.183', display: 'Grundimmunisierung', code: 'SCHEMA001' },
      lotNumber: 'AB-1',
      targetDiseases: [FSME],
    };
    expect(backend.sent[0]).toEqual({
      operation: 'storeImmunization',
      body: JSON.stringify({ gdaInRole: GDA, patient: PATIENT, immunization, nachtragung: true }),
    });
    // The returned immunization still holds all values although the form has been cleared by now,
    // so a caller can show what was sent.
    expect(sent).toEqual(immunization);
    expect(backend.sent[1]?.operation).toBe('impfpass');
    expect(store.impfpassStore.selectedTab).toBe('MYENTRIES');
    expect([form.selectedVaccine, form.lotNumber, form.selectedSeries, form.organization, form.occurrenceIhe]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Clearing also puts the switch back to a known vaccine, the state a new form starts in.
    expect(form.isImpfStoffBekannt).toBe(true);
    expect(analyticsFake.sent()).toEqual([
      expect.objectContaining({ category: 'NACHTRAG_ERFASSEN', action: ' Erfassen' }),
    ]);
  });

  it('sends a catch-up without vaccine by its targets sorted by name, an empty batch and a year', async () => {
    const { backend, form } = open();
    withoutVaccine(form);
    // Added in reverse on purpose: influenza goes in first, yet the body must list FSME first,
    // which shows that the store sorts instead of keeping the order of choice.
    form.addTargetDiseaseToSelectedVaccine(INFLUENZA.code);
    form.addTargetDiseaseToSelectedVaccine(FSME.code);
    dated(form, '2019', 'J');

    await form.storeImmunization();

    // Compared as text, so the empty lotNumber must be present, while the vaccine, which has no
    // value, must be absent altogether.
    expect(backend.sent[0]!.body).toBe(
      JSON.stringify({
        gdaInRole: GDA,
        patient: PATIENT,
        immunization: { occurrenceIhe: '2019', lotNumber: '', targetDiseases: [FSME, INFLUENZA] },
        nachtragung: true,
      }),
    );
  });

  it('sends the dose of "Schema unbekannt" without a series', async () => {
    const { backend, form } = open();
    form.setSelectedVaccine(ALPHAVAX);
    dated(form, '202103', 'M');
    form.setSelectedSeries(SCHEMA_UNBEKANNT_ID);
    form.setSelectedDoses('B');
    await form.storeImmunization();
    // The bodies are read back as parsed JSON, so a member that was undefined when sent is missing
    // here, which is what the check for series relies on.
    const [body] = backend.bodies('storeImmunization') as Array<{ immunization: object }>;
    expect(body!.immunization).toHaveProperty('doseNumber.code', 'B');
    expect(body!.immunization).not.toHaveProperty('series');
  });

  // Each row gives its name, the setters to run and the organisation expected in the body. The
  // rows differ only in the address: a postcode is enough to produce one, with the default country
  // added, whereas the row with a street and another country yields the name alone.
  it.each<[string, (form: NachtragErfassenStore) => void, object]>([
    ['a name only', form => form.setOrganizationName('Dr. Alt'), { orgName: 'Dr. Alt' }],
    [
      'a name and a postcode',
      form => {
        form.setOrganizationName('Dr. Alt');
        form.setOrganizationPostalCode('1010');
      },
      { orgName: 'Dr. Alt', orgAddress: { country: 'AUT', postalCode: '1010' } },
    ],
    [
      // A street or a country alone makes no address.
      'a name, a street and another country',
      form => {
        form.setOrganizationName('Dr. Alt');
        form.setOrganizationStreetAddressLine('Ring 1');
        form.setOrganizationCountry('DEU');
      },
      { orgName: 'Dr. Alt' },
    ],
  ])('names the organisation from %s', async (_case, step, organization) => {
    const { backend, form } = open();
    form.setSelectedVaccine(ALPHAVAX);
    dated(form, '2020', 'J');
    form.setShowOrganization(true);
    step(form);
    await form.storeImmunization();
    const [body] = backend.bodies('storeImmunization') as Array<{ immunization: { authoringPerson?: unknown } }>;
    expect(body!.immunization.authoringPerson).toEqual({ organization });
  });

  it('keeps the form and the failure when the send fails, and still reloads the record', async () => {
    const { backend, form } = open();
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND);
    // Only the send is made to fail; the reload after it is answered normally.
    backend.failNext('storeImmunization', failure);
    form.setSelectedVaccine(ALPHAVAX);
    dated(form, '2020', 'J');
    form.setLotNumber('AB-1');

    await expect(form.storeImmunization()).rejects.toBeUndefined();

    expect(form.error).toBe(failure);
    expect(form.selectedVaccine?.vaccine?.code).toBe(ALPHAVAX.vaccine.code);
    // The form stays complete after the failure, so the same entry can be sent again without
    // retyping.
    expect([form.lotNumber, form.occurrenceIhe, form.validMessage]).toEqual(['AB-1', '2020', true]);
    expect(backend.sent.map(request => request.operation)).toEqual(['storeImmunization', 'impfpass']);
  });
});

describe('completeness', () => {
  type Step = (form: NachtragErfassenStore) => void;
  const withAlphavax: Step = form => {
    form.setSelectedVaccine(ALPHAVAX);
    dated(form, '2020', 'J');
  };
  // Each row fills a new form and states whether it may be sent. Rows expecting false start from
  // an otherwise complete entry where they can, so that only the named gap can be the cause.
  it.each<[string, Step, boolean]>([
    ['an empty form', () => {}, false],
    ['a vaccine with a year', withAlphavax, true],
    ['a vaccine without date', form => form.setSelectedVaccine(ALPHAVAX), false],
    [
      'no vaccine and no target',
      form => {
        withoutVaccine(form);
        dated(form, '2020', 'J');
      },
      false,
    ],
    [
      'no vaccine, one target',
      form => {
        withoutVaccine(form);
        form.addTargetDiseaseToSelectedVaccine(FSME.code);
        dated(form, '2020', 'J');
      },
      true,
    ],
    ...(['', '0', '0.0'] as const).map((value): [string, Step, boolean] => [
      `the quantity "${value}"`,
      form => {
        // The unit is set as well, so the rejected amount alone makes the form incomplete. A text
        // that is numerically zero, such as '0.0', counts the same as an empty one.
        withAlphavax(form);
        form.setShowDivergentDoseQuantity(true);
        form.setDoseQuantityValue(value);
        form.setDoseQuantityUnit('ml');
      },
      false,
    ]),
    [
      'a quantity without unit',
      form => {
        // The reverse case: 0.5 is a usable amount, but once a divergent quantity is switched on
        // it needs its unit too.
        withAlphavax(form);
        form.setShowDivergentDoseQuantity(true);
        form.setDoseQuantityValue('0.5');
      },
      false,
    ],
    [
      'an organisation without name',
      form => {
        withAlphavax(form);
        form.setShowOrganization(true);
        form.setOrganizationCity('Wien');
      },
      false,
    ],
    [
      'an organisation named by blanks',
      form => {
        withAlphavax(form);
        form.setShowOrganization(true);
        // Blanks count as a name here: the check does not trim, so two spaces make the
        // organisation complete.
        form.setOrganizationName('  ');
      },
      true,
    ],
    [
      'a street without postcode',
      form => {
        // The street and the city are filled in and the name is present, so the missing postcode
        // is what blocks sending.
        withAlphavax(form);
        form.setShowOrganization(true);
        form.setOrganizationName('Dr. Alt');
        form.setOrganizationStreetAddressLine('Ring 1');
        form.setOrganizationCity('Wien');
      },
      false,
    ],
  ])('%s', (_case, step, valid) => {
    const { form } = open();
    step(form);
    expect(form.validMessage).toBe(valid);
  });
});

describe('the form', () => {
  it('starts empty for the next person, however the last form was left', () => {
    const { form } = open();
    withoutVaccine(form);
    form.addTargetDiseaseToSelectedVaccine(FSME.code);
    dated(form, '2020', 'J');
    form.setLotNumber('AB-1');
    form.setShowOrganization(true);
    form.setShowDivergentDoseQuantity(true);
    form.setError(new TAVUError(ERRORS.FEHLER_NETZWERK));

    // The insurance number differs from the fixture, so the comparison of the patient below fails
    // if the form kept the previous person.
    const next = { ...copyJson(PATIENT), vsnr: { ...PATIENT.vsnr, extension: '9999010180' } };
    form.initNachtragenWithPatient(next);

    expect(form.patient).toEqual(next);
    // Gathered into one object so that a failure shows every field left over from the last person
    // at once. The precision is the exception among the date fields: it returns to T instead of
    // undefined.
    expect({
      known: form.isImpfStoffBekannt,
      vaccine: form.selectedVaccine,
      lot: form.lotNumber,
      organization: form.organization,
      quantity: form.doseQuantity,
      date: [form.occurrence, form.occurrenceIhe, form.datumgenauigkeit],
      error: form.error,
    }).toEqual({
      known: true,
      vaccine: undefined,
      lot: undefined,
      organization: undefined,
      quantity: undefined,
      date: [undefined, undefined, 'T'],
      error: undefined,
    });
  });

  it('starts the rest of the form afresh when a vaccine is chosen, and never changes the empty entry', () => {
    const { form } = open();
    form.setSelectedVaccine(ALPHAVAX);
    dated(form, '20200102', 'T');
    form.setSelectedSeries('SCHEMA001');
    form.setSelectedDoses('D2');
    form.setShowOrganization(true);
    // The series, dose, organisation and date set above must all be gone after this, because
    // choosing the empty entry is a choice of vaccine like any other.
    withoutVaccine(form);
    form.addTargetDiseaseToSelectedVaccine(FSME.code);

    expect([form.selectedSeries, form.selectedDose, form.organization, form.occurrence]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The batch is an empty string rather than undefined, although the test never sets it: the
    // empty entry brings it along, and it is sent that way for an entry without vaccine.
    expect([form.lotNumber, form.datumgenauigkeit]).toEqual(['', 'T']);
    // EMPTY_VACCINE is one constant shared by all forms. Adding a target must work on a copy, or
    // the disease chosen here would already be present the next time somebody turns the vaccine
    // off.
    expect(EMPTY_VACCINE.targetDiseases).toEqual([]);
  });

  it('lists a target once, and is incomplete again when the last target goes', () => {
    const { form } = open();
    withoutVaccine(form);
    dated(form, '2020', 'J');
    form.addTargetDiseaseToSelectedVaccine(FSME.code);
    // Neither the repeated code nor the empty one may add an entry; the list still holds FSME
    // once.
    form.addTargetDiseaseToSelectedVaccine(FSME.code);
    form.addTargetDiseaseToSelectedVaccine('');
    expect(form.selectedVaccine?.targetDiseases).toEqual([FSME]);
    form.removeTargetDiseaseFromSelectedVaccine(FSME.code);
    expect(form.validMessage).toBe(false);
  });

  it('offers schemes and doses by whether a vaccine is named', () => {
    const { form } = open();
    // Until something is chosen, the list holds a single entry that tells the user what to do
    // first.
    expect(ids(form.seriesDropdownItems())).toEqual(['XXXXXX:Zuerst Impfstoff auswählen']);

    form.setSelectedVaccine(ALPHAVAX);
    expect(ids(form.seriesDropdownItems())).toEqual([
      'XXXXXX:Schema auswählen',
      'SCHEMA001:Grundimmunisierung',
      'SCHEMA002:Auffrischung',
      'SCHEMA_UNBEKANNT:Schema unbekannt',
    ]);
    expect(ids(form.dosesDropdownItems())).toEqual(['XXXXXX:Zuerst Schema auswählen']);
    form.setSelectedSeries('SCHEMA001');
    expect(ids(form.dosesDropdownItems())).toEqual(['XXXXXX:Dosis auswählen', 'D1:1. Dosis', 'D2:2. Dosis']);

    // Turning the vaccine off drops the chosen series and the schemes tied to Alphavax, so only
    // the prompt and the unknown scheme remain.
    withoutVaccine(form);
    expect(ids(form.seriesDropdownItems())).toEqual(['XXXXXX:Schema auswählen', 'SCHEMA_UNBEKANNT:Schema unbekannt']);
    form.setSelectedSeries(SCHEMA_UNBEKANNT_ID);
    expect(ids(form.allDosesDropdownItems())).toHaveLength(4);
    // Choosing the empty field must count as no series, not as a series with an odd code.
    form.setSelectedSeries(EMPTY_FIELD_ID);
    expect(form.hasSeries()).toBe(false);
  });
});
