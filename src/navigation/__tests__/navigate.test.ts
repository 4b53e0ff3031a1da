import { CommonActions } from '@react-navigation/native';
import { i18n } from '../../i18n';
import type { Patient } from '../../types';
import { PAGES, STACKS } from '../../utils/constants';
import { navigateTo } from '../navigate';
import type { OpenedImmunizationParams } from '../types';
import { useScreenRoute } from '../useScreenRoute';

const patient = { vsnr: { extension: '1237210385' } } as unknown as Patient;

it('navigates by name with the parameters, returning to a route already in its stack', () => {
  const dispatch = jest.fn();
  navigateTo({ dispatch }, PAGES.ImpfpassPage, { item: patient });
  navigateTo({ dispatch }, PAGES.KivoPage);
  expect(dispatch.mock.calls).toEqual([
    [CommonActions.navigate(PAGES.ImpfpassPage, { item: patient }, { pop: true })],
    [CommonActions.navigate(PAGES.KivoPage, undefined, { pop: true })],
  ]);
});

// Never called: the type check (part of the test run) fails when one of these mistakes compiles.
export function mistakesTheTypeCheckRefuses(dispatch: () => void): void {
  // @ts-expect-error a route name that no navigator registers
  navigateTo({ dispatch }, 'ImpfpassPag', { item: patient });
  // @ts-expect-error a route whose parameters are required, without them
  navigateTo({ dispatch }, PAGES.ImpfungBearbeiten);
  // @ts-expect-error a parameter under the wrong name
  navigateTo({ dispatch }, PAGES.ImpfpassPage, { patient });
  // @ts-expect-error the guard goes on only to the history and the profile
  navigateTo({ dispatch }, PAGES.KivoPage, { navigateTo: STACKS.TabNavigator });
  // @ts-expect-error a catalogue key that does not exist
  i18n.t('navigation.identifikation');
  // Group keys are keys of the catalogue too.
  i18n.t('navigation');
}

// Never called either: a screen's read of its route is checked against the central list.
export function useMistakenRouteReads(): OpenedImmunizationParams {
  // @ts-expect-error a parameter of another edit screen
  useScreenRoute<typeof PAGES.IndikationBearbeitenPage>().params.erkrankung;
  // @ts-expect-error the scan screen's parameters name the person `item`
  useScreenRoute<typeof PAGES.ImpfstoffDMCScanPage>().params.patient;
  // @ts-expect-error a route name that no navigator registers
  useScreenRoute<'ImpfungBearbeitenPage'>();
  // The parameters a route lists are there without a cast.
  return useScreenRoute<typeof PAGES.ImpfungBearbeiten>().params;
}
