import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { i18n } from '../../i18n';
import { showAlert } from '../../utils/showAlert';
import type { EditDialogTexts } from './EditDialogs';
import { useEditLeaveGuard } from './useEditLeaveGuard';

/** The catalogue section of an edit screen with its own save: its texts differ only by it. */
export type EditTextSection = 'bearbeiten' | 'erkrankung_bearbeiten' | 'indikation_bearbeiten';

/** What an edit screen needs of its store. */
export interface EditScreenStore {
  /** A save or cancellation is on its way. */
  isFetching: boolean;
  reset(): void;
}

export interface EditScreenOptions {
  store: EditScreenStore;
  /** Opens the route's entry in the store (with copies of its own). */
  open: () => void;
  /** The route's parameters: the entry is opened anew whenever one of them changes. */
  opening: readonly unknown[];
  /** Nothing was changed; without it the screen has nothing to lose and is left without a question. */
  unchanged?: () => boolean;
  /** Runs whenever the guard lets the screen go. */
  onLeave?: () => void;
  /** The section of the leave question; the general one without it. */
  section?: EditTextSection;
  /** The analytics event of "Abbrechen". */
  onCancelEvent: () => void;
}

export interface EditScreen {
  navigation: NavigationProp<ParamListBase>;
  /** The store holds this screen's entry; until then the screen shows nothing, never a former opening's entry. */
  opened: boolean;
  /** The screen is mounted and the one showing: a reply's alert or navigation belongs to it only then. */
  isShowing: () => boolean;
  /** "Abbrechen": its event, then the screen goes through the guard. */
  onCancel: () => void;
  /** The "OK" of a success: the screen goes when it is still the one showing. */
  leave: () => void;
}

const sameOpening = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
  a !== undefined && a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * What every edit screen shares: the entry opened before the first paint, the store reset when the screen goes,
 * the leave guard that holds the screen while a write runs, and the check that a reply's screen still shows.
 */
export function useEditScreen({
  store,
  open,
  opening,
  unchanged,
  onLeave,
  section,
  onCancelEvent,
}: EditScreenOptions): EditScreen {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
    unchanged: unchanged ?? (() => true),
    onLeave: onLeave ?? (() => undefined),
    title: section ? i18n.t(`${section}.alert_abbrechen_title`) : undefined,
    message: section ? i18n.t(`${section}.alert_abbrechen_message`) : undefined,
  });

  return {
    navigation,
    opened: sameOpening(openedFor, opening),
    isShowing,
    onCancel: () => {
      onCancelEvent();
      navigation.goBack();
    },
    leave: () => {
      if (isShowing()) {
        navigation.goBack();
      }
    },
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
