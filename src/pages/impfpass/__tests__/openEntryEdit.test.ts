/*
 * Checks which edit screen openEntryEdit navigates to for each combination of flags, and under
 * which parameter name the twin arrives there. A stand-alone dispatch function collects the
 * actions, so no navigator is rendered.
 */
import type { NavigationAction } from '@react-navigation/native';
import { PAGES } from '../../../utils/constants';
import { openEntryEdit } from '../openEntryEdit';
import { patient } from './fixtures';

describe('openEntryEdit', () => {
  // One object serves as each kind of twin, because openEntryEdit chooses by the flags alone and
  // does not inspect the twin.
  const twin = { femodelId: 't' };
  // The four flags stand in the order nachtragung, recommendation, disease, indication, as
  // openEntryEdit takes them. All false is the vaccination case.
  it.each<[string, [boolean, boolean, boolean, boolean], string, object]>([
    ['a catch-up', [true, false, false, false], PAGES.NachtragBearbeitenPage, { immunization: twin, patient }],
    ['a disease', [false, false, true, false], PAGES.ErkrankungBearbeitenPage, { erkrankung: twin, patient }],
    [
      'a recommendation',
      [false, true, false, false],
      PAGES.EmpfehlungBearbeitenPage,
      { immunizationRecommendation: twin, patient },
    ],
    ['an indication', [false, false, false, true], PAGES.IndikationBearbeitenPage, { indikation: twin, patient }],
    ['a vaccination', [false, false, false, false], PAGES.ImpfungBearbeiten, { immunization: twin, patient }],
  ])('opens the edit of %s', (_name, [nachtragung, recommendation, disease, indication], name, params) => {
    const actions: NavigationAction[] = [];
    openEntryEdit(
      { dispatch: action => actions.push(action as NavigationAction) },
      patient,
      twin,
      nachtragung,
      recommendation,
      disease,
      indication,
    );
    // Comparing the whole array also proves that exactly one action was dispatched.
    expect(actions).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name, params }) }),
    ]);
  });
});
