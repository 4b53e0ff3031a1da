import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { i18n } from '../../i18n';
import type { TAVUError } from '../../utils/errors';
import { showAlert } from '../../utils/showAlert';
import type { EditDialogTexts } from './EditDialogs';
import { useEditLeaveGuard } from './useEditLeaveGuard';

/** The catalogue section of an edit screen with its own save: its texts differ only by it. */
export type EditTextSection = 'bearbeiten' | 'erkrankung_bearbeiten' | 'indikation_bearbeiten';

/** What an edit screen needs of its store. */
export interface EditScreenStore {
  /** A save or cancellation is on its way. */
  isFetching: boolean;
  error: TAVUError | undefined;
  setError(error: TAVUError | undefined): void;
  /** The message being built; the form shows only while it is set. */
  nextMessage: unknown;
  reset(): void;
}

/** The leave question of a screen whose form can be changed. */
export interface EditScreenGuard {
  /** Nothing was changed: the screen goes without a question. */
  unchanged: () => boolean;
  /** Runs whenever the guard lets the screen go. */
  onLeave: () => void;
  /** The section of the question's texts and of the save's. */
  section: EditTextSection;
}

export interface EditScreenOptions {
  store: EditScreenStore;
  /** Opens the route's entry in the store (with copies of its own). */
  open: () => void;
  /** The route's parameters: the entry is opened anew whenever one of them changes. */
  opening: readonly unknown[];
  /** Without it the screen has nothing to lose and goes without a question (yet never during a write). */
  guard?: EditScreenGuard;
  events: { bearbeitungCanceled(): void };
}

export interface EditScreen<R = never> {
  store: EditScreenStore;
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
export function useEditScreen<R = never>({ store, open, opening, guard, events }: EditScreenOptions): EditScreen<R> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [dialogRecord, setDialogRecord] = useState<R>();
  const [openedFor, setOpenedFor] = useState<readonly unknown[]>();
  const openNow = useRef(open);
  openNow.current = open;

  // Before the paint: the first frame the provider sees holds this route's entry.
  useLayoutEffect(() => {
    openNow.current();
    setOpenedFor(opening);
    // The opening follows the route's parameters only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, opening);

  // Whatever way the screen goes, the next opening starts clean.
  useEffect(() => () => store.reset(), [store]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isShowing = useCallback(() => mounted.current && navigation.isFocused(), [navigation]);

  useEditLeaveGuard({
    busy: () => store.isFetching,
    unchanged: guard?.unchanged ?? (() => true),
    onLeave: guard?.onLeave ?? (() => undefined),
    title: guard ? i18n.t(`${guard.section}.alert_abbrechen_title`) : undefined,
    message: guard ? i18n.t(`${guard.section}.alert_abbrechen_message`) : undefined,
  });

  return {
    store,
    section: guard?.section,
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
