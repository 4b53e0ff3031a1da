import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { navigateTo } from '../../navigation/navigate';
import type {
  Expositionsrisiko,
  Immunisierungseintrag,
  Immunization,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
  Patient,
} from '../../types';
import { PAGES } from '../../utils/constants';

/** The structured record an edit screen opens with. */
export type EntryTwin = Immunization | ImmunizationRecommendation | ImpfrelevanteErkrankung | Expositionsrisiko;

/** An editable entry was pressed: its twin and which kind of edit it needs. */
export type OnPressEdit = (
  twin: EntryTwin,
  nachtragung: boolean,
  recommendation: boolean,
  disease: boolean,
  indication?: boolean,
) => void;

/** Reports an entry's edit press with its twin, in the order disease, recommendation, indication, vaccination. */
export function pressEditOf(entry: Immunisierungseintrag, onPressEdit: OnPressEdit | undefined): void {
  if (entry.erkrankung) {
    onPressEdit?.(entry.erkrankung, false, false, true, false);
  } else if (entry.immunizationRecommendation) {
    onPressEdit?.(entry.immunizationRecommendation, false, true, false, false);
  } else if (entry.indikation) {
    onPressEdit?.(entry.indikation, false, false, false, true);
  } else if (entry.immunization) {
    onPressEdit?.(entry.immunization, entry.nachtragung === true, false, false, false);
  }
}

/** Opens the edit screen of a pressed entry with the person of the loaded record. */
export function openEntryEdit(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  patient: Patient | undefined,
  twin: EntryTwin,
  nachtragung: boolean,
  recommendation: boolean,
  disease: boolean,
  indication = false,
): void {
  // An edit is of an entry of a loaded record, whose person it sends back; without one there is nothing to edit.
  if (!patient) {
    return;
  }
  // The flags say which kind of twin was pressed (see `pressEditOf`).
  if (nachtragung) {
    navigateTo(navigation, PAGES.NachtragBearbeitenPage, { immunization: twin as Immunization, patient });
  } else if (disease) {
    navigateTo(navigation, PAGES.ErkrankungBearbeitenPage, { erkrankung: twin as ImpfrelevanteErkrankung, patient });
  } else if (recommendation) {
    navigateTo(navigation, PAGES.EmpfehlungBearbeitenPage, {
      immunizationRecommendation: twin as ImmunizationRecommendation,
      patient,
    });
  } else if (indication) {
    navigateTo(navigation, PAGES.IndikationBearbeitenPage, { indikation: twin as Expositionsrisiko, patient });
  } else {
    navigateTo(navigation, PAGES.ImpfungBearbeiten, { immunization: twin as Immunization, patient });
  }
}
