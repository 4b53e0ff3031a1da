import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { i18n } from '../../i18n';
import type { Patient } from '../../types';
import type { TAVUError } from '../../utils/errors';
import { copyJson } from '../../utils/utils';
import { showAlert } from '../../utils/showAlert';
import type { EditDialogTexts } from './EditDialogs';
import { useEditLeaveGuard } from './useEditLeaveGuard';
import { useIsShowing } from '../../navigation/useIsShowing';

/** The catalogue section of an edit screen with its own save: its texts differ only by it. */
export type EditTextSection = 'bearbeiten' | 'erkrankung_bearbeiten' | 'indikation_bearbeiten';

/** What an edit screen needs of its store. */
export interface EditScreenStore<E = unknown> {
  initMessage(entry: E, patient: Patient): void;
  /** Nothing was changed (only on stores with a form). */
  readonly hasInitialValues?: boolean;
  /** A save or cancellation is on its way. */
  isFetching: boolean;
  error: TAVUError | undefined;
  setError(error: TAVUError | undefined): void;
  /** The message being built; the form shows only while it is set. */
  nextMessage: unknown;
  reset(): void;
}

/** The leave question of a screen whose form can be changed: asked unless the store has its initial values. */
export interface EditScreenGuard {
  /** Runs whenever the guard lets the screen go. */
  onLeave: () => void;
  /** The section of the question's texts and of the save's. */
  section: EditTextSection;
}

export interface EditScreenOptions<E> {
  store: EditScreenStore<E>;
  /** The route's entry and person: opened anew whenever one of them changes. */
  entry: E;
  patient: Patient;
  /**
   * Without it the screen has nothing to lose and goes without a question (yet never during a write); a section
   * alone resets the store whenever the guard lets the screen go.
   */
  guard?: EditScreenGuard | EditTextSection;
  events: { bearbeitungCanceled(): void };
}

export interface EditScreen<R = never> {
  store: EditScreenStore<never>;
  section: EditTextSection | undefined;
  navigation: NavigationProp<ParamListBase>;
  /** The store holds this screen's entry; until then the screen shows nothing, never a former opening's entry. */
  opened: boolean;
  /** The screen is mounted and the one showing: a reply's alert or navigation belongs to it only then. */
  isShowing: () => boolean;
  /** "Abbrechen": its event, then the screen goes through the guard. */
  onCancel: () => void;
  /** The "OK" of a success: the screen goes when it is still the one showing. */
  leave: () => void;
  /** The edited record the save's dialogs show; setting it opens the confirmation. */
  dialogRecord: R | undefined;
  setDialogRecord: (record: R | undefined) => void;
}

const sameOpening = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
  a !== undefined && a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * What every edit screen shares: the entry opened before the first paint, the store reset when the screen goes,
 * the leave guard that holds the screen while a write runs, and the check that a reply's screen still shows.
 */
export function useEditScreen<E, R = E>({ store, entry, patient, guard, events }: EditScreenOptions<E>): EditScreen<R> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [dialogRecord, setDialogRecord] = useState<R>();
  const [openedFor, setOpenedFor] = useState<readonly unknown[]>();
  const opening = [store, entry, patient] as const;
  const asked = typeof guard === 'string' ? { section: guard, onLeave: () => store.reset() } : guard;

  // Before the paint: the first frame the provider sees holds this route's entry. A copy: nothing the form does
  // reaches the record store's data.
  useLayoutEffect(() => {
    store.initMessage(copyJson(entry), patient);
    setOpenedFor([store, entry, patient]);
  }, [store, entry, patient]);

  // Whatever way the screen goes, the next opening starts clean.
  useEffect(() => () => store.reset(), [store]);

  const isShowing = useIsShowing();

  useEditLeaveGuard({
    busy: () => store.isFetching,
    unchanged: () => store.hasInitialValues ?? true,
    onLeave: asked?.onLeave ?? (() => undefined),
    title: asked ? i18n.t(`${asked.section}.alert_abbrechen_title`) : undefined,
    message: asked ? i18n.t(`${asked.section}.alert_abbrechen_message`) : undefined,
  });

  return {
    store,
    section: asked?.section,
    navigation,
    opened: sameOpening(openedFor, opening),
    isShowing,
    onCancel: () => {
      events.bearbeitungCanceled();
      navigation.goBack();
    },
    leave: () => {
      if (isShowing()) {
        navigation.goBack();
      }
    },
    dialogRecord,
    setDialogRecord,
  };
}

/** "Keine Änderungen" of a save with nothing changed, with its analytics event. */
export function alertNoChanges(section: EditTextSection, trackError: (name: string) => void): void {
  trackError('Keine Änderungen');
  showAlert(i18n.t(`${section}.keine_änderung_title`), i18n.t(`${section}.keine_änderung_message`));
}

/** The confirm and success texts of a save. */
export function editDialogTexts(section: EditTextSection): EditDialogTexts {
  return {
    confirmTitle: i18n.t(`${section}.alert_confirm_title`),
    confirmText: i18n.t(`${section}.alert_confirm_text`),
    successTitle: i18n.t(`${section}.erfolg_title`),
    successText: i18n.t(`${section}.erfolg_text`),
  };
}
