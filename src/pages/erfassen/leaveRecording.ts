import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { i18n } from '../../i18n';
import { useIsShowing } from '../../navigation/useIsShowing';
import { showAlert } from '../../utils/showAlert';

export interface RecordingLeave {
  /** A send of the form runs: while it does, nothing removes the screen. */
  sending: () => boolean;
  /** The main choice of the form is made: only then leaving asks. */
  asks: () => boolean;
  title: string;
  message: string;
  /** After "Ja", before the screen goes: clear the error and the main choice, report the event. */
  onDiscard: () => void;
  /** Screens a leave removes, the form and those between it and the choice page. */
  backCount?: number;
}

export interface RecordingLeaveHandle {
  /** The header arrow and the back key; the key always counts as handled. */
  onBackAction: () => boolean;
  /** The send succeeded: from now on the screen goes without a question (the success dialog's OK). */
  markStored: () => void;
  /** A leave the form itself starts (another vaccine chosen in the search below): no question. */
  leaveUnasked: (go: () => void) => void;
  /** Runs `apply` only while this screen is mounted and the one showing; a reply for a left screen is dropped. */
  whileShowing: <A extends unknown[]>(apply: (...args: A) => void) => (...args: A) => void;
}

/**
 * Every removal of a recording screen (header arrow, back key, the browser's Back, any navigator action) takes
 * one road: held while a send runs, so a reply finds its screen; asked when the form holds a choice; and a plain
 * back always removes `backCount` screens, so the browser's Back from a scanned form does not land on the
 * finished scanner. A logout swaps the navigator and removes nothing, so it is never held here.
 */
export function useRecordingLeave(leave: RecordingLeave): RecordingLeaveHandle {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const current = useRef(leave);
  current.current = leave;
  const stored = useRef(false);
  const passing = useRef(false);
  const isShowing = useIsShowing();
  const pass = useCallback((go: () => void) => {
    passing.current = true;
    try {
      go();
    } finally {
      passing.current = false;
    }
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        const guard = current.current;
        if (passing.current || stored.current) {
          return;
        }
        event.preventDefault();
        if (guard.sending()) {
          return;
        }
        const action = event.data.action;
        const next = action.type === 'GO_BACK' ? StackActions.pop(guard.backCount ?? 1) : action;
        const go = () => pass(() => navigation.dispatch(next));
        if (!guard.asks()) {
          go();
          return;
        }
        showAlert(guard.title, guard.message, [
          {
            text: i18n.t('yes'),
            style: 'destructive',
            onPress: () => {
              current.current.onDiscard();
              go();
            },
          },
          { text: i18n.t('no'), style: 'cancel' },
        ]);
      }),
    [navigation, pass],
  );

  const onBackAction = useCallback(() => {
    if (!current.current.sending()) {
      navigation.dispatch(StackActions.pop(current.current.backCount ?? 1));
    }
    return true;
  }, [navigation]);

  const markStored = useCallback(() => {
    stored.current = true;
  }, []);

  const whileShowing = useCallback(
    <A extends unknown[]>(apply: (...args: A) => void) =>
      (...args: A) => {
        if (isShowing()) {
          apply(...args);
        }
      },
    [isShowing],
  );

  const leaveUnasked = useCallback((go: () => void) => pass(go), [pass]);

  return { onBackAction, markStored, whileShowing, leaveUnasked };
}
