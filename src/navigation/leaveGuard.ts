import { TabActions, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';
import type { PersonSucheStore } from '../stores/person/PersonSucheStore';
import { PAGES } from '../utils/constants';
import { showAlert } from '../utils/showAlert';
import { navigateTo } from './navigate';
import type { GuardedMainEntry } from './types';

export interface TabPressEvent {
  preventDefault(): void;
}

type TabNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

/**
 * Runs on presses of the second and third main entry: a person being worked on in the first entry is not left
 * without a question. The record page asks its own question when its removal is held.
 */
export function navigateWithPreventionCheck(
  navigation: TabNavigation,
  event: TabPressEvent,
  navigateToEntry: GuardedMainEntry,
  personSucheStore: Pick<PersonSucheStore, 'data'>,
): void {
  const tabs = navigation.getState() as NavigationState;
  if (tabs.index !== 0) {
    return;
  }
  const firstEntryStack = tabs.routes[0]?.state;
  const stackIndex = firstEntryStack?.index;
  if (stackIndex === 1) {
    event.preventDefault();
    navigateTo(navigation, PAGES.KivoPage, { navigateTo: navigateToEntry });
    return;
  }
  if ((firstEntryStack === undefined || stackIndex === 0 || stackIndex === undefined) && personSucheStore.data) {
    event.preventDefault();
    showAlert('Impfling abschließen?', 'Möchten Sie die Arbeit an diesem Impfling abschließen?', [
      { text: 'Ja', style: 'destructive', onPress: () => navigation.dispatch(TabActions.jumpTo(navigateToEntry)) },
      { text: 'Nein', style: 'cancel' },
    ]);
  }
}
