// The record of a person with a long history: listing, the three views, the search and the first render of the
// record table and of the record screen, on a generated record of 1000 entries.
import { runInAction } from 'mobx';
import React from 'react';
import { SystemStore } from '../src/stores/core/SystemStore';
import { MockBackendService } from '../src/mock/MockBackendService';
import { listImmunisierungseintraege, type ImpfpassRecord } from '../src/stores/person/ImpfpassStore';
import { tableRows, ImpfpassTable } from '../src/pages/impfpass/ImpfpassTable';
import { act, render, screen } from '../src/test-utils/render';
import { renderLoggedIn } from '../src/test-utils/renderScreens';
import { createTestStore } from '../src/test-utils/store';
import type { Immunisierungseintrag, Immunization, ImpfpassResponse, Patient } from '../src/types';
import { PAGES } from '../src/utils/constants';
import { searchImmunisierungseintraege } from '../src/utils/recordList';
import { measure } from './harness';

/**
 * The login in loggedInStore uses this id as its gdaId, so entries whose author carries it count
 * as the provider's own; those with OTHER are someone else's.
 */
const GDA = '1.2.40.0.34.99.1';
const OTHER = '1.2.40.0.34.99.2';
const TARGETS = [
  'Diphtherie',
  'FSME',
  'Hepatitis A',
  'Hepatitis B',
  'Influenza',
  'Masern',
  'Mumps',
  'Pertussis',
  'Pneumokokken',
  'Polio',
  'Röteln',
  'Tetanus',
  'Varizellen',
  'COVID-19',
  'HPV',
  'Meningokokken',
  'Gelbfieber',
  'Tollwut',
  'Typhus',
  'Herpes zoster',
];
const patient = {
  vsnr: { extension: '1237210385' },
  bpk: { extension: 'BPK-1' },
  name: { given: 'Maria', family: 'Muster' },
  birthTime: '19850312',
} as unknown as Patient;

/** 1000 entries of every listed kind over 20 targets, newest ones first, a third of them own. */
export function generatedRecord(count = 1000): ImpfpassResponse {
  const entries: Immunisierungseintrag[] = [];
  const immunizations: Immunization[] = [];
  const recommendations = [];
  const diseases = [];
  // Everything derives from the index, with no random values or current time, so each benchmark
  // run works on the same record and its figures can be compared.
  for (let i = 0; i < count; i++) {
    const femodelId = `fm:${i}`;
    // Every seventh entry has two targets: i = 7 gives Pertussis (index 7) and Röteln (index 10).
    // The offset of 3 keeps the two distinct, also where the index wraps at 20.
    const targets = i % 7 === 0 ? [TARGETS[i % 20]!, TARGETS[(i + 3) % 20]!] : [TARGETS[i % 20]!];
    // Entries lie three days apart, going back from 1 January 2026: i = 1 falls on 29 December
    // 2025, i = 999 on 18 October 2017.
    const datum = new Date(Date.UTC(2026, 0, 1) - i * 86_400_000 * 3).toISOString();
    const author = { organization: { orgIds: [{ root: i % 3 === 0 ? GDA : OTHER }] } };
    // Of ten entries in a row, seven are vaccinations (the seventh a late entry, nachtragung),
    // then one recommendation, one disease and one antibody test; 1000 entries make 700, 100, 100
    // and 100.
    const kind = i % 10;
    if (kind < 7) {
      entries.push({
        jsonType: 'Impfung',
        femodelId,
        targets,
        datum,
        datumGenauigkeit: 'Z',
        autorDatum: datum,
        impfstoff: `Impfstoff ${i % 40}`,
        dosis: `Dosis ${(i % 4) + 1}`,
        chargenNummer: `L${i}`,
        nachtragung: kind === 6,
      });
      // The list entry carries no author id; its counterpart in the document does. Both must keep
      // the same femodelId, the one key they share.
      immunizations.push({
        femodelId,
        authoringPerson: author,
        occurrence: datum,
        lotNumber: `L${i}`,
        vaccine: { code: String(i % 40), display: 'x' },
        doseNumber: { code: String(i % 4), display: 'x' },
      });
    } else if (kind === 7) {
      entries.push({
        jsonType: 'Impfempfehlung',
        femodelId,
        targets,
        von: datum,
        autorDatum: datum,
        arztEmpfehlung: true,
        arzt: 'Dr. A',
        impfstoff: `Impfstoff ${i % 40}`,
        dosis: 'Dosis 1',
      });
      recommendations.push({ femodelId, authoringPerson: author, vaccinationPeriod: { from: datum } });
    } else if (kind === 8) {
      entries.push({
        jsonType: 'Erkrankung',
        femodelId,
        targets,
        datum,
        datumGenauigkeit: 'M',
        autorDatum: datum,
        erkrankungStart: datum.slice(0, 10),
        erkrankungStartGenauigkeit: 'M',
      });
      // The document holds the start as year and month without a hyphen: for i = 8 the date
      // 2025-12-08 is cut to 2025-12 and becomes 202512.
      diseases.push({ femodelId, authoringPerson: author, erkrankungStartIhe: datum.slice(0, 7).replace('-', '') });
    } else {
      // Antibody tests go into the list only; the document built below gets no counterpart for
      // them.
      entries.push({
        jsonType: 'Antikoerperbestimmung',
        femodelId,
        targets,
        datum,
        datumGenauigkeit: 'T',
        autorDatum: datum,
        messung: 'Anti-HBs',
        wert: '120 IE/l',
      });
    }
  }
  return {
    immunisierungseintraege: entries,
    komplettImmunStatusCdaDoc: {
      docId: {},
      docSetId: {},
      version: 1,
      creation: '2026-01-01T00:00:00Z',
      patient,
      immunizations,
      immunizationRecommendations: recommendations,
      impfrelevanteErkrankungen: diseases,
    },
  };
}

/**
 * Built once when the module loads, so generating the record is in no timing. All runs and stores
 * share this object, so code under measurement must not change it.
 */
const reply = generatedRecord();
const record: ImpfpassRecord = {
  patient,
  immunStatus: reply.komplettImmunStatusCdaDoc,
  immunisierungseintraege: reply.immunisierungseintraege,
};
const permissions = { entries: { impfung: { update: true }, erkrankung: { update: true } } };
/**
 * The views, the search and the table start from this finished listing; their times therefore
 * leave out the cost of listing, which is measured separately.
 */
const listed = listImmunisierungseintraege(record, GDA, permissions);

/**
 * Puts the login's results straight into the stores instead of walking through the login. A new
 * store per call keeps one run's loaded record from speeding up the next.
 */
function loggedInStore() {
  const backend = new MockBackendService();
  // Replaces the call on this instance only. The reply is ready at once, so the screen benchmark
  // times the app's work and not a simulated network pause.
  backend.impfpass = async () => reply;
  const store = createTestStore({ backend });
  runInAction(() => {
    store.systemStore.deviceType = 'phone';
    store.loginStore.gda = { gdaId: GDA };
    store.loginStore.selectedRolePermissions = { id: '700', display: 'Arzt', supported: true, permissions };
  });
  return store;
}

// Stubbed on the prototype, because the stores are created later, inside the tests and their
// prepare steps; a stub on one instance would miss them.
beforeAll(() => {
  jest.spyOn(SystemStore.prototype, 'initSystemInformation').mockResolvedValue();
});

describe('record of 1000 entries', () => {
  it('listing helpers', async () => {
    await measure(
      'record: listing 1000 entries (marks, twins, order)',
      () => {
        listImmunisierungseintraege(record, GDA, permissions);
      },
      { targetMs: 20 },
    );
    for (const tab of ['ALPHABETIC', 'CHRONOLOGIC', 'MYENTRIES']) {
      await measure(
        `record: ${tab} view of 1000 entries`,
        () => {
          tableRows(listed, tab);
        },
        { targetMs: 20 },
      );
    }
    await measure(
      'record: search over 1000 entries',
      () => {
        searchImmunisierungseintraege(listed, 'E', 'Impf', []);
      },
      { targetMs: 20 },
    );
  });

  it('first render', async () => {
    const store = loggedInStore();
    await measure(
      'record: table first render, 1000 entries',
      () => {
        render(<ImpfpassTable patient={patient} immunisierungseintraege={listed} selectedTab="ALPHABETIC" />, {
          store,
        });
        // Unmounting is part of the timed step, so the figure covers building the table and taking
        // it down. Without it the next run would render beside a tree that is still mounted.
        screen.unmount();
      },
      { targetMs: 300, runs: 10 },
    );

    // The logged-in navigator mounts at the login; what is timed is opening the record from it.
    let rendered: ReturnType<typeof renderLoggedIn> | undefined;
    await measure(
      'record: record screen first render, 1000 entries',
      async () => {
        // Opening the record starts its load; the empty act after it lets the resolved reply and
        // the updates it causes go through before the clock stops.
        await rendered?.go(PAGES.ImpfpassPage, { item: patient });
        await act(async () => undefined);
        // Guards the figure: a screen that failed to open would otherwise pass as a very fast one.
        if (!screen.queryByLabelText('ImpfpassList')) {
          throw new Error('the record did not show');
        }
      },
      {
        targetMs: 300,
        runs: 10,
        // Runs untimed before each of the 13 runs (3 warm-up, 10 timed). It removes the previous
        // navigator first, so that only one is mounted; before the first run there is none, hence
        // the optional calls.
        prepare: () => {
          rendered?.unmount();
          rendered = renderLoggedIn(loggedInStore());
        },
      },
    );
    // prepare clears only the run before it, so the last navigator is left to be unmounted here.
    rendered?.unmount();
  });
});
