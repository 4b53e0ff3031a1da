/*
 * Pins the demo backend data, from the vaccine catalogue, provider, persons and settings to one
 * vaccination record, and follows the references between them. The record comes in two shapes, a
 * flat list of display entries and a structured document, joined by femodelId, so a change to one
 * shape usually needs the matching change in the other. The constants are read once at load and
 * shared by the tests, which leave them unchanged, so the tests need no setup and no order. Where
 * an optional list is missing, an empty one stands in, and the checks on counts and contents then
 * fail instead of the load.
 */
import type { AuthoringPerson, Coding, Immunisierungseintrag, InstanceIdentifier, VaccineEntry } from '../types';
import { MockBackendData } from './MockBackendData';

const SNOMED_CT = '2.16.840.1.113883.6.96';

const { GDA, PERSONS, IMPFPASS, VACCINE_CODE, KESA_PERMISSIONS, HISTORY, SETTINGS, COUNTRY_CODES } = MockBackendData;
const doc = IMPFPASS.komplettImmunStatusCdaDoc;
const entries = IMPFPASS.immunisierungseintraege;
const current = VACCINE_CODE.currentVaccines ?? [];
const historical = VACCINE_CODE.historicalVaccines ?? [];
const immunizations = doc.immunizations ?? [];
/**
 * Taking the first element passes nothing over: the record document tests hold both lists at a
 * length of one.
 */
const disease = doc.impfrelevanteErkrankungen?.[0];
const recommendation = doc.immunizationRecommendations?.[0];

/**
 * Throws instead of returning undefined, so a changed id fails with that id in the message and
 * callers can read fields without optional chaining.
 */
function entry(femodelId: string): Immunisierungseintrag {
  const found = entries.find(e => e.femodelId === femodelId);
  if (!found) {
    throw new Error(`no entry ${femodelId}`);
  }
  return found;
}

/**
 * Searches by the stored id, not by femodelId. The two differ for the catch-up: "6926" here is the
 * vaccination displayed as "fmi:72".
 */
function vaccination(extension: string) {
  const found = immunizations.find(i => i.id?.extension === extension);
  if (!found) {
    throw new Error(`no vaccination ${extension}`);
  }
  return found;
}

/**
 * Tests compare this root with GDA.gdaId to tell the demo provider's records from those of others.
 * It is undefined when a step of the path is missing, and undefined also differs from gdaId, so
 * "another provider" needs a check that the root exists first.
 */
const orgRoot = (author: AuthoringPerson | undefined) => author?.organization?.orgIds?.[0]?.root;

/**
 * Tallies items by key. Keys become strings, which still match literals such as { 1: 118 } because
 * object keys are strings there too.
 */
function countBy<T>(items: T[], key: (item: T) => string | number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) {
    const k = String(key(item));
    counts[k] = (counts[k] ?? 0) + 1;
  }
  return counts;
}

/**
 * Sorts a code by its form: seven digits give "PZN", and otherwise the first five characters name
 * the group, so "AUSL_123456" gives "AUSL_". A code of an unexpected form becomes a group of its
 * own and breaks the expected counts.
 */
const codeKind = (e: VaccineEntry) => (/^\d{7}$/.test(e.vaccine.code) ? 'PZN' : e.vaccine.code.slice(0, 5));

describe('demo data keys', () => {
  it('holds exactly the reply keys, with empty records for contact and store replies', () => {
    // Both sides are sorted, so the order of the keys is free, while an added or a missing key
    // fails.
    expect(Object.keys(MockBackendData).sort()).toEqual(
      [
        'COUNTRY_CODES',
        'CONTACT',
        'GDA',
        'HISTORY',
        'IMPFPASS',
        'KESA_PERMISSIONS',
        'PERSONS',
        'SETTINGS',
        'STORE_IMMUNIZATION',
        'VACCINE_CODE',
      ].sort(),
    );
    expect(MockBackendData.CONTACT).toEqual({});
  });

  it('cannot be changed at any depth', () => {
    // Whether the change throws is left open; the proof lies in the values read afterwards.
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // strict-mode code throws on frozen records; sloppy code ignores the write
      }
    };
    attempt(() => {
      (immunizations[0] as { lotNumber?: string }).lotNumber = 'X';
    });
    // If the array itself were open, this would leave three persons, which the length check below
    // would show.
    attempt(() => PERSONS.push(PERSONS[0] as never));
    expect(immunizations[0]?.lotNumber).not.toBe('X');
    expect(PERSONS).toHaveLength(2);
    // Object.isFrozen looks at one level only, so nested objects are asked directly; a frozen
    // outer record would prove nothing about them.
    expect(Object.isFrozen(current[5]?.targetDiseases[0])).toBe(true);
    expect(Object.isFrozen(immunizations[0]?.authoringPerson?.organization?.orgIds?.[0])).toBe(true);
  });
});

describe('current vaccines', () => {
  it('are 136, numbered 1 to 136 in list order, product codings without meaning', () => {
    expect(current).toHaveLength(136);
    // The position in the list fixes the number: index 0 has 1, index 135 has 136. The vaccination
    // plans refer to vaccines by these numbers, so inserting one in the middle shifts the
    // references after it.
    expect(current.map(e => e.vaccine.jsonRefId)).toEqual(Array.from({ length: 136 }, (_, i) => i + 1));
    for (const e of current) {
      expect(e.vaccine).toMatchObject({ system: '1.2.40.0.34.4.16.1', meaning: null });
      expect(e.vaccine.display).not.toBe('');
    }
    // A set drops duplicates, so a size of 136 means no code occurs twice. Lookups by code later
    // in these tests count on that.
    expect(new Set(current.map(e => e.vaccine.code)).size).toBe(136);
    expect(new Set(current.map(e => e.vaccine.display)).size).toBe(136);
  });

  it('have 115 product numbers, 18 AUSL_ and 3 AWEG_ codes in their forms', () => {
    // The three groups add up to the whole list: 115 + 18 + 3 = 136.
    expect(countBy(current, codeKind)).toEqual({ PZN: 115, AUSL_: 18, AWEG_: 3 });
    for (const e of current.filter(v => codeKind(v) !== 'PZN')) {
      expect(e.vaccine.code).toMatch(/^(AUSL|AWEG)_\d{6}$/);
    }
  });

  it('have approval numbers of their register', () => {
    // Three number forms are allowed after the register's root: a digit, a hyphen and five digits;
    // an EU number with its slashes; or six plain digits.
    const national = /^1\.2\.40\.0\.34\.4\.17:(\d-\d{5}|EU\/1\/\d{2}\/\d{3,4}|\d{6})$/;
    const forms = new Set<string>();
    for (const e of current) {
      if (codeKind(e) === 'PZN') {
        expect(e.zulassungsnr).toMatch(national);
        // The part after the colon decides the form: "EU/1/12/345" counts as EU, "1-23456" as
        // national, "123456" as six.
        const number = e.zulassungsnr?.split(':')[1] ?? '';
        forms.add(number.startsWith('EU') ? 'EU' : number.includes('-') ? 'national' : 'six');
      } else {
        // Codes that are not product numbers belong to another register, whose numbers may have
        // any form as long as something follows the colon.
        expect(e.zulassungsnr).toMatch(/^1\.2\.40\.0\.34\.3\.1\.2\.14\.1:.+/);
      }
    }
    // The pattern alone would also pass if all numbers had one form; this demands at least one of
    // each.
    expect(forms).toEqual(new Set(['EU', 'national', 'six']));
  });

  it('have pack sizes of mostly one, and no deliverable vaccine', () => {
    // A vaccine without a pack size would be counted under "none" and fail the key list below, so
    // the field is required on current vaccines.
    const sizes = countBy(current, e => e.groesseGewicht ?? 'none');
    // The keys are sorted as text, which puts "195" before "20" and "3" last.
    expect(Object.keys(sizes).sort()).toEqual(['1', '10', '195', '20', '3']);
    expect(sizes['1']).toBeGreaterThan(100);
    // The test is for the field's presence, not its value: even a false "lieferbar" would fail.
    expect(current.filter(e => 'lieferbar' in e)).toEqual([]);
  });

  it('have 118 single, 7 double, 4 triple, 5 fourfold and 2 sixfold targets', () => {
    // The counts cover the whole list: 118 + 7 + 4 + 5 + 2 = 136. The 18 vaccines with more than
    // one target are the ones that need a combined target.
    expect(countBy(current, e => e.targetDiseases.length)).toEqual({ 1: 118, 2: 7, 3: 4, 4: 5, 6: 2 });
  });
});

describe.each([
  ['current', current],
  ['historical', historical],
])('%s vaccine targets', (_name, list) => {
  it('have a combined target exactly when there is more than one', () => {
    for (const e of list) {
      // The code stands on both sides so that a failure names the vaccine. One target together
      // with a combined one would compare [code, true] with [code, false].
      expect([e.vaccine.code, e.targetDiseasesCombined !== undefined]).toEqual([
        e.vaccine.code,
        e.targetDiseases.length > 1,
      ]);
    }
  });

  it('are SNOMED CT codings named "<disease> Impfstoff", combinations "... Impfstoffkombination"', () => {
    for (const e of list) {
      for (const t of e.targetDiseases) {
        expect(t.system).toBe(SNOMED_CT);
        expect(t.code).toMatch(/^\d+$/);
        expect(t.display).toBe(`${t.meaning} Impfstoff`);
      }
      if (e.targetDiseasesCombined) {
        const c = e.targetDiseasesCombined;
        expect(c.system).toBe(SNOMED_CT);
        expect(c.display).toBe(`${c.meaning} Impfstoffkombination`);
        // The combined meaning joins the single ones in their order, so targets "A" and "B" give
        // "A, B". Reordering the targets means rewriting this text too.
        expect(c.meaning).toBe(e.targetDiseases.map(t => t.meaning).join(', '));
      }
    }
  });
});

describe('historical vaccines', () => {
  it('are AHI codes numbered on from the current vaccines, without approval number or pack size', () => {
    // Numbering goes on where the current list ends: index 0 has 137, index 10 has 147. Both lists
    // share one range of numbers, so a reference names one vaccine without saying which list it is
    // in.
    expect(historical.map(e => e.vaccine.jsonRefId)).toEqual(historical.map((_, i) => 137 + i));
    for (const e of historical) {
      expect(e.vaccine.code).toMatch(/^AHI\d{3}$/);
      expect(e.vaccine.system).toBe('1.2.40.0.34.5.186');
      expect(e).not.toHaveProperty('zulassungsnr');
      expect(e).not.toHaveProperty('groesseGewicht');
    }
  });

  it('include AHI059 to AHI111, 16 of them combined', () => {
    // Runs from "AHI059" at index 0 to "AHI111" at index 52; the padding supplies the leading zero
    // below 100.
    const codes = Array.from({ length: 53 }, (_, i) => `AHI${String(59 + i).padStart(3, '0')}`);
    // A code that is not found leaves undefined in its place, which the next check catches.
    // Historical codes outside this range are allowed.
    const range = codes.map(code => historical.find(e => e.vaccine.code === code));
    expect(range.every(Boolean)).toBe(true);
    expect(range.filter(e => e?.targetDiseasesCombined).length).toBe(16);
  });
});

describe('catalogue lists', () => {
  const byRef = (list: Coding[] | undefined) => new Set((list ?? []).map(c => c.jsonRefId));
  const seriesRefs = byRef(VACCINE_CODE.seriesCodes);
  const doseRefs = byRef(VACCINE_CODE.doseNumberCodes);
  const vaccineRefs = new Set([...current, ...historical].map(e => e.vaccine.jsonRefId));

  it('name series, doses and vaccines in the plan that the catalogue holds', () => {
    const plans = VACCINE_CODE.impfplanVaccine2Series ?? [];
    expect(plans.length).toBeGreaterThan(100);
    for (const plan of plans) {
      // The plan's vaccineCode is matched with a vaccine's jsonRefId, not with its code: "7" means
      // the vaccine numbered 7.
      expect(vaccineRefs.has(Number(plan.vaccineCode))).toBe(true);
      for (const s of plan.impfplanSeries2Doses) {
        expect(seriesRefs.has(s.immunizationSeriesCode)).toBe(true);
        expect(s.impfplanDoses.every(d => doseRefs.has(d.doseNumberCode))).toBe(true);
      }
    }
  });

  it('have series, dose and Impfsetting codes in their forms', () => {
    expect((VACCINE_CODE.seriesCodes ?? []).map(c => c.code).every(c => /^SCHEMA\d{3}$/.test(c))).toBe(true);
    expect((VACCINE_CODE.doseNumberCodes ?? []).map(c => c.code).every(c => /^(B|D\d+)$/.test(c))).toBe(true);
    // The position is significant: the setting classification comes first and the programme
    // classification second.
    const [setting, programme] = VACCINE_CODE.zusatzklassifikationen ?? [];
    expect(setting?.art).toMatchObject({ code: '46224007', system: SNOMED_CT });
    expect(programme?.art).toMatchObject({ code: 'IS009', system: '1.2.40.0.34.5.183' });
    expect(setting?.werte.every(w => /^IS\d{3}$/.test(w.code))).toBe(true);
    expect(programme?.werte.some(w => w.deprecated === true)).toBe(true);
    const codes = new Set(current.map(e => e.vaccine.code));
    for (const w of programme?.werte ?? []) {
      expect(w.impfprogrammImpfstoffe?.length).toBeGreaterThan(0);
      // Programme vaccines are named by code and must be in the current list; a historical code
      // fails here.
      expect(w.impfprogrammImpfstoffe?.every(v => codes.has(v.code))).toBe(true);
    }
  });

  it('offer one unit coding without meaning', () => {
    expect(VACCINE_CODE.doseQuantityUnitCodes).toHaveLength(1);
    expect(VACCINE_CODE.doseQuantityUnitCodes?.[0]?.meaning).toBeNull();
  });

  it('map 14-digit pack GTINs to product numbers of current vaccines', () => {
    const mappings = VACCINE_CODE.barcodeMappings ?? [];
    const products = new Set(current.filter(e => codeKind(e) === 'PZN').map(e => e.vaccine.code));
    expect(mappings.length).toBeGreaterThan(0);
    // A barcode may occur once only, so a scan leads to one product. Several barcodes may still
    // lead to the same product.
    expect(new Set(mappings.map(m => m.barcode)).size).toBe(mappings.length);
    for (const m of mappings) {
      expect(m.barcode).toMatch(/^\d{14}$/);
      expect(products.has(m.pzn)).toBe(true);
    }
  });

  it('hold the disease, indication and target choices', () => {
    const diseases = VACCINE_CODE.impfrelevanteErkrankungCodes ?? [];
    expect(diseases.length).toBeGreaterThan(5);
    expect(diseases.every(d => d.system === SNOMED_CT && d.targetDiseaseCoding)).toBe(true);
    const indications = VACCINE_CODE.specialSituationIndicationCodes ?? [];
    // Codes with and without a leading underscore must both occur, so readers of this list have to
    // accept either form.
    expect(indications.some(c => c.code.startsWith('_'))).toBe(true);
    expect(indications.some(c => !c.code.startsWith('_'))).toBe(true);
    expect((VACCINE_CODE.impfplanTargetDisease2Series ?? []).every(t => t.targetDisease.meaning)).toBe(true);
  });
});

describe('provider, persons and roles', () => {
  it('log in as an organisation in role "700" that the permission table knows with every right', () => {
    expect(GDA).toMatchObject({ gdaKesaRole: '700', organisation: true });
    expect(GDA.gdaId).toMatch(/^\d+(\.\d+)+$/);
    expect(GDA.addresses).toHaveLength(1);
    expect(GDA.addresses?.[0]).toMatchObject({ streetAddressLine: null, additionalLocator: null, use: null });
    // The provider's country is a written-out name such as "Österreich", whereas the persons'
    // addresses carry the code "AUT", which this pattern rejects.
    expect(GDA.addresses?.[0]?.country).toMatch(/^[A-ZÄÖÜ][a-zäöüß]+/);
    const role = KESA_PERMISSIONS.find(r => r.id === GDA.gdaKesaRole);
    expect(role?.supported).toBe(true);
    const rights = role?.permissions?.entries ?? {};
    for (const kind of ['impfung', 'nachtragung', 'erkrankung', 'empfehlung', 'indikation'] as const) {
      // The comparison is exact, so a further right added to one of these kinds fails as well.
      expect(rights[kind]).toEqual({ write: true, update: true, delete: true });
    }
    expect(role?.permissions?.identification).toEqual({ kontaktbestaetigung: true, searchByName: true });
  });

  it.each([0, 1])('person %i has identifiers, name and address in their forms', i => {
    const p = PERSONS[i];
    expect(p?.vsnr).toMatchObject({ root: '1.2.40.0.10.1.4.3.1', extension: expect.stringMatching(/^\d{10}$/) });
    expect(p?.vsnr.assigningAuthorityName).toBeTruthy();
    expect(p?.localSystemId).toMatchObject({ root: '1.2.40.0.34.4.14', extension: expect.stringMatching(/^\d{9}$/) });
    expect(p?.localSystemId?.assigningAuthorityName).toBeTruthy();
    // A null here must really be null in the data; a field left out does not match.
    expect(p?.name).toMatchObject({ familyBirth: null, suffix: null, givenMore: [] });
    expect(p?.gender).toEqual({ code: 'M', system: '2.16.840.1.113883.5.1', display: 'Male' });
    expect(p?.address).toMatchObject({
      country: 'AUT',
      use: 'PST',
      state: null,
      streetAddressLine: null,
      additionalLocator: null,
    });
    expect(p?.telecoms).toEqual([]);
    expect(p?.birthTime).toMatch(/^\d{8}$/);
  });

  it('has two persons with one local id and birth date; the first with bPK, the second without', () => {
    expect(PERSONS).toHaveLength(2);
    const [first, second] = PERSONS;
    // A lookup by local id cannot tell the two persons apart; the vsnr extension can, as checked
    // below.
    expect(second?.localSystemId).toEqual(first?.localSystemId);
    expect(second?.birthTime).toBe(first?.birthTime);
    expect(first?.vsnr.extension).not.toBe(second?.vsnr.extension);
    expect(first?.bpk).toMatchObject({
      root: '1.2.40.0.10.2.1.1.149',
      extension: expect.stringMatching(/^GH:[A-Za-z0-9+/=]{28}$/),
    });
    expect(first?.bpk?.assigningAuthorityName).toBeTruthy();
    expect(second?.bpk).toBeNull();
    // The given name itself says that the bPK is missing; case and the space are free.
    expect(second?.name.given).toMatch(/ohne ?bpk/i);
  });

  it('lists history entries, one of them the first person', () => {
    const entriesOfHistory = HISTORY.entries;
    expect(entriesOfHistory.map(e => e.vsnr)).toContain(PERSONS[0]?.vsnr.extension);
    for (const e of entriesOfHistory) {
      expect(e.vsnr).toMatch(/^\d{10}$/);
      expect(e.vorname && e.nachname && e.geburtsdatumDisp && e.time).toBeTruthy();
    }
  });

  it('gives the settings the app reads, and Austria among the countries', () => {
    expect(SETTINGS.systemParams.TevolixMinAsyncInputDate).toMatch(/^\d{8}$/);
    // Settings are held as text. "true" parses to a boolean and passes, "1" parses to a number and
    // fails, and text that is no JSON throws.
    expect(JSON.parse(SETTINGS.systemParams.ManualVsnrInputEnabled ?? '')).toEqual(expect.any(Boolean));
    expect(JSON.parse(SETTINGS.systemParams.ImpfSettingIsMadatory ?? '')).toEqual(expect.any(Boolean));
    expect(COUNTRY_CODES.countryCodes).toContainEqual({ alpha3Code: 'AUT', shortNameDe: 'Österreich' });
  });
});

describe('record display entries', () => {
  it('are eight, of these kinds, in this order', () => {
    // The order matters beyond this test: the document tests take the first five entries as the
    // ones with a structured record.
    expect(entries.map(e => [e.jsonType, e.femodelId])).toEqual([
      ['Impfung', 'fmi:72'],
      ['Impfempfehlung', 'fmi:41'],
      ['Impfung', 'fm:1'],
      ['Impfung', 'fm:2'],
      ['Erkrankung', 'fmi:13'],
      ['Antikoerperbestimmung', 'fmi:14'],
      ['Expositionsrisiko', 'fmi:326'],
      ['Erkrankung', 'fmi:275'],
    ]);
  });

  it('each have a name, targets, author and author date; dates are ISO texts in UTC and with offsets', () => {
    const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?(Z|[+-]\d{2}:\d{2})$/;
    const stamps: string[] = [];
    for (const e of entries) {
      expect(e.name && e.target && e.arzt && e.autorDatum).toBeTruthy();
      expect(Array.isArray(e.targets)).toBe(true);
      for (const d of [e.datum, e.autorDatum, e.von, e.bis]) {
        // Empty dates are passed over, since an entry fills only the dates that suit its kind;
        // "fmi:275", for example, has a null datum.
        if (d) {
          expect(d).toMatch(iso);
          // The pattern accepts any digits, such as month 13; parsing rejects those.
          expect(Number.isNaN(Date.parse(d))).toBe(false);
          stamps.push(d);
        }
      }
    }
    // Both notations must occur, so code that reads the dates meets UTC stamps as well as stamps
    // with an offset.
    expect(stamps.some(d => d.endsWith('Z'))).toBe(true);
    expect(stamps.some(d => /[+-]\d{2}:\d{2}$/.test(d))).toBe(true);
  });

  // Only the listed fields are compared. A listed null must be present as null, and a listed empty
  // array must be empty.
  it.each<[string, Partial<Immunisierungseintrag>]>([
    [
      'fmi:72',
      { nachtragung: true, dosis: 'Dosis 7', chargenNummer: '', datumGenauigkeit: 'Z', targetDiseaseCodes: [] },
    ],
    ['fmi:41', { arztEmpfehlung: true, kommentare: [] }],
    ['fm:1', { dosis: 'Auffrischungsimpfung', datumGenauigkeit: 'Z' }],
    ['fm:2', { dosis: 'Dosis 2' }],
    ['fmi:13', { datumGenauigkeit: 'M', targets: [] }],
    ['fmi:14', { targets: [] }],
    ['fmi:326', { activeStart: null, activeEnd: null, datumGenauigkeit: 'T', type: 'Expositionsrisiko' }],
    [
      'fmi:275',
      {
        datum: null,
        datumGenauigkeit: null,
        erkrankungStart: null,
        erkrankungEndeGenauigkeit: 'T',
        type: 'Erkrankung',
      },
    ],
  ])('entry %s has its fixed values', (id, values) => {
    expect(entry(id)).toMatchObject(values);
  });

  it('describe the catch-up, recommendation, booster, combination, disease and measurement', () => {
    expect(entry('fmi:72').targetDiseaseCode?.code).toBeTruthy();
    const rec = entry('fmi:41');
    expect(rec.von && rec.bis && rec.impfstoff && rec.dosis && rec.impfschema && rec.status).toBeTruthy();
    // The field is absent here, not null as in "fmi:275", so readers must cope with both.
    expect(rec).not.toHaveProperty('datum');
    // Compares calendar days without the time, so von and bis may differ in hours but must fall on
    // one day.
    expect(new Date(rec.von ?? '').toDateString()).toBe(new Date(rec.bis ?? '').toDateString());
    expect(rec.statusCategoryCode?.code).toBe('_Rot');
    expect(entry('fm:1').chargenNummer).toMatch(/^\d{7}$/);
    const combined = entry('fm:2');
    expect(combined.targets).toHaveLength(2);
    expect(combined.target).toBe(combined.targets?.[0]);
    for (const field of [
      'erkrankungStart',
      'erkrankungEnde',
      'erkrankungStartGenauigkeit',
      'erkrankungEndeGenauigkeit',
    ]) {
      expect(entry('fmi:13')).not.toHaveProperty(field);
    }
    const measurement = entry('fmi:14');
    expect(measurement.messung && measurement.interpretation).toBeTruthy();
    // A number, with a decimal point or comma if needed, then a space and further text, as in
    // "12,5 x".
    expect(measurement.wert).toMatch(/^\d+([.,]\d+)? \S+/);
    expect(measurement.referenzbereiche).toHaveLength(3);
    // A plain date without a time, unlike the stamps in the date test.
    expect(entry('fmi:326').risikoStart).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(entry('fmi:275').erkrankungEnde).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(entry('fmi:275').kommentare).toHaveLength(1);
  });

  // The const assertion keeps the field names as literal types, which lets them index the entry in
  // a typed way.
  it.each([
    ['fmi:326', 'indikation'],
    ['fmi:275', 'erkrankung'],
  ] as const)('entry %s carries its %s of another provider inside, marked own and editable', (id, field) => {
    const e = entry(id);
    // Both flags are true although the author belongs to another organisation, so they cannot be
    // worked out by comparing the author with the provider.
    expect(e).toMatchObject({ isMyEntry: true, canEdit: true });
    const record = e[field];
    expect(record?.id).toMatchObject({ root: '1.2.40.0.34.3.9.114.22', extension: expect.stringMatching(/^\d+$/) });
    // The observation id repeats the record's id with a suffix on the extension: "12" becomes
    // "12-obs".
    expect(record?.observationId).toEqual({ ...record?.id, extension: `${record?.id?.extension}-obs` });
    expect(record?.updateImmunStatusCdaDocId).toMatchObject({
      root: '1.2.40.0.34.3.9.114.21',
      extension: expect.stringMatching(/^\d+$/),
    });
    expect(orgRoot(record?.authoringPerson)).toBeTruthy();
    expect(orgRoot(record?.authoringPerson)).not.toBe(GDA.gdaId);
  });
});

describe('record document', () => {
  it("has document ids, version and a third person with the first person's bPK", () => {
    expect(doc.docSetId).toMatchObject({ root: '1.2.40.0.34.3.9.114.12', extension: expect.stringMatching(/^\d+$/) });
    // The document id is the set id with ".1" added: set "500" gives "500.1".
    expect(doc.docId).toMatchObject({ root: '1.2.40.0.34.3.9.114.12', extension: `${doc.docSetId.extension}.1` });
    expect(doc.version).toBe(1);
    expect(Number.isNaN(Date.parse(doc.creation))).toBe(false);
    // The bPK ties the document's patient to the first person, because the patient's vsnr matches
    // neither person in the list.
    expect(doc.patient).toMatchObject({ localSystemId: null, address: null, bpk: PERSONS[0]?.bpk });
    expect(PERSONS.map(p => p.vsnr.extension)).not.toContain(doc.patient.vsnr.extension);
    expect(doc).not.toHaveProperty('expositionsrisikos');
    expect(doc.impfrelevanteErkrankungen).toHaveLength(1);
    expect(doc.immunizationRecommendations).toHaveLength(1);
  });

  it('links each structured record to one of the first five display entries, and nothing to the others', () => {
    // Three vaccinations, the disease and the recommendation make five ids, one for each of the
    // first five entries. Of the other three, "fmi:326" and "fmi:275" carry their record inside
    // the entry instead.
    const linked = [...immunizations, disease, recommendation].map(r => r?.femodelId);
    expect(linked.sort()).toEqual(
      entries
        .slice(0, 5)
        .map(e => e.femodelId)
        .sort(),
    );
    expect(immunizations.map(i => i.femodelId)).toEqual(['fm:1', 'fm:2', 'fmi:72']);
  });

  it('keys the three vaccinations "1", "2", "6926", each equal to its stored document', () => {
    expect(immunizations.map(i => i.id?.extension)).toEqual(['1', '2', '6926']);
    for (const i of immunizations) {
      expect(i.id?.root).toBe('1.2.40.0.34.3.9.114.22');
      // A vaccination and its stored document share the extension and differ in the root, so
      // "6926" names both and the root has to tell them apart.
      expect(i.updateImmunStatusCdaDocId).toMatchObject({ root: '1.2.40.0.34.3.9.114.21', extension: i.id?.extension });
      expect(i.performer).toBeNull();
    }
  });

  it('has the demo provider as author of every vaccination, and other providers for the rest', () => {
    for (const i of immunizations) {
      expect(orgRoot(i.authoringPerson)).toBe(GDA.gdaId);
    }
    for (const other of [disease?.authoringPerson, recommendation?.authoringPerson]) {
      expect(orgRoot(other)).toBeTruthy();
      expect(orgRoot(other)).not.toBe(GDA.gdaId);
    }
  });

  it('has a booster with quantity and an Impfsetting classification', () => {
    const v = vaccination('1');
    // The quantity's value is text, not a number.
    expect(v).toMatchObject({ doseNumber: { code: 'B' }, doseQuantity: { value: '100', unit: 'ml' } });
    expect(v.targetDiseases).toHaveLength(1);
    expect(v.series?.code).toMatch(/^SCHEMA\d{3}$/);
    expect(v.lotNumber).toBe(entry('fm:1').chargenNummer);
    expect(v.zusatzklassifikationen).toHaveLength(1);
    const [k] = v.zusatzklassifikationen ?? [];
    expect(k).toMatchObject({ art: { code: '46224007', system: SNOMED_CT }, wert: { code: 'IS004' }, freitext: null });
    // Both the kind and the chosen value of the classification must list the vaccine that was
    // given.
    expect(k?.art.impfprogrammImpfstoffe).toContainEqual({ code: v.vaccine?.code });
    expect(k?.wert.impfprogrammImpfstoffe).toContainEqual({ code: v.vaccine?.code });
  });

  it('has a combination vaccination with the combined target first', () => {
    const v = vaccination('2');
    const catalogueEntry = current.find(e => e.vaccine.code === v.vaccine?.code);
    expect(catalogueEntry?.targetDiseasesCombined).toBeDefined();
    // The combined target comes first, then the single ones in catalogue order: 1 + 2 = 3. Code
    // that reads the first target therefore gets the combination.
    expect(v.targetDiseases).toEqual([
      catalogueEntry?.targetDiseasesCombined,
      ...(catalogueEntry?.targetDiseases ?? []),
    ]);
    expect(v.targetDiseases).toHaveLength(3);
    expect(v.doseNumber?.code).toBe('D2');
    expect(v.series).toBeTruthy();
    expect(v.lotNumber).toMatch(/^[A-Za-z]+$/);
    // Between them the three vaccinations show the states of an optional field: doseQuantity is
    // filled in "1", absent here and null in "6926".
    expect(v).not.toHaveProperty('doseQuantity');
    expect(v).not.toHaveProperty('zusatzklassifikationen');
  });

  it('has a catch-up of a historical vaccine of the catalogue', () => {
    const v = vaccination('6926');
    expect(historical.map(e => e.vaccine.code)).toContain(v.vaccine?.code);
    expect(v.vaccine?.code).toMatch(/^AHI\d{3}$/);
    expect(v).toMatchObject({
      doseNumber: { code: 'D7' },
      series: null,
      doseQuantity: null,
      lotNumber: '',
      zusatzklassifikationen: [],
    });
    expect(v.occurrence).toMatch(/Z$/);
    // The same field group also holds a compact notation: fourteen digits and a zero offset, such
    // as "20210304100000+0000".
    expect(v.occurrenceIhe).toMatch(/^\d{14}\+0000$/);
  });

  it('shows each vaccination with its vaccine name, batch and targets', () => {
    for (const v of immunizations) {
      const e = entry(v.femodelId ?? '');
      expect(e.impfstoff).toBe(v.vaccine?.display);
      expect(e.chargenNummer).toBe(v.lotNumber);
      // A combined target is recognised by the end of its display text and left out, as entries
      // show single targets only. Vaccination "2" has three targets, its entry two.
      const singles = (v.targetDiseases ?? []).filter(t => !t.display.endsWith('Impfstoffkombination'));
      expect(e.targets).toEqual(singles.map(t => t.meaning));
    }
  });

  it('has a disease of another provider with ids of its own and a full author', () => {
    // A lower-case UUID of 36 characters followed by two letters, which gives the length of 38
    // checked below.
    const uuidAndTwoLetters = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}[A-Za-z]{2}$/;
    expect(disease).toMatchObject({
      erkrankungStartIhe: expect.stringMatching(/^\d{6}$/),
      erkrankungEndeIhe: expect.stringMatching(/^\d{6}$/),
      comments: [],
    });
    expect(disease?.impfrelevanteErkrankungCode?.system).toBe(SNOMED_CT);
    for (const id of [disease?.id, disease?.observationId]) {
      expect(id?.extension).toHaveLength(38);
      expect(id?.extension).toMatch(uuidAndTwoLetters);
      expect(id?.root).not.toBe('1.2.40.0.34.3.9.114.22');
      expect(id?.root).toBe(disease?.id?.root);
    }
    const author = disease?.authoringPerson;
    expect(author?.ids).toHaveLength(2);
    expect(author?.ids?.every((id: InstanceIdentifier) => id.extension)).toBe(true);
    // The text before the colon is the kind of contact; the telephone number must come before the
    // mail address.
    expect(author?.telecoms?.map(t => t.value.split(':')[0])).toEqual(['tel', 'mailto']);
    expect(author?.organization?.orgTelecoms?.[0]?.value).toMatch(/^tel:/);
    expect(author?.organization?.orgAddress?.city).toBeTruthy();
    const name = author?.personName;
    // Every part of the name is filled here, while the persons in the list have a null birth name
    // and suffix and no further given names.
    expect(
      name?.family && name.familyBirth && name.given && name.givenMore?.length && name.prefix && name.suffix,
    ).toBeTruthy();
  });

  it('has a recommendation that is no exemption, written by another provider', () => {
    // Digits, three plus signs and one digit, as in "41+++1", so this extension cannot be read as
    // a plain number.
    expect(recommendation?.id?.extension).toMatch(/^\d+\+\+\+\d$/);
    expect(recommendation).toMatchObject({ negationInd: false, comments: [], doseNumber: { code: 'D5' } });
    expect(recommendation?.targetDiseases).toHaveLength(1);
    expect(current.map(e => e.vaccine.code)).toContain(recommendation?.vaccine?.code);
    expect(recommendation?.series).toBeTruthy();
    expect(recommendation?.vaccinationPeriod?.from && recommendation.vaccinationPeriod.to).toBeTruthy();
    expect(recommendation?.specialCaseVaccination?.system).toBe(SNOMED_CT);
    expect(recommendation?.updateImmunStatusCdaDocId?.root).toBe('1.2.40.0.34.3.9.114.21');
    expect(recommendation?.gdaId?.root).toBe(orgRoot(recommendation?.authoringPerson));
    // The period and the entry's von and bis are compared as text, so the same moment written with
    // another offset would fail.
    expect(recommendation?.vaccinationPeriod).toEqual({ from: entry('fmi:41').von, to: entry('fmi:41').bis });
  });

  it('gives femodelIds of the form "fm:" or "fmi:" and a number', () => {
    for (const e of entries) {
      expect(e.femodelId).toMatch(/^fmi?:\d+$/);
    }
  });
});
