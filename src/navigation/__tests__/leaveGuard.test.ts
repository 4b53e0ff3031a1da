/*
 * Checks when a press on a tab bar entry is held back by a question about the current person, and
 * what the answers do. Plain objects stand in for the tab bar's state, the navigation object and
 * the press event, so no navigator is rendered. A helper builds the state, another performs one
 * press and hands back the mocks for the assertions.
 */
import { Alert } from 'react-native';
import type { Patient } from '../../types';
import { STACKS } from '../../utils/constants';
import { navigateWithPreventionCheck } from '../leaveGuard';

/**
 * The double cast allows a partial person; these cases differ just in whether one is given at all.
 */
const person = { vsnr: { extension: '1237210385' } } as unknown as Patient;
/**
 * The replacement shows nothing and presses nothing, so an answer has to be given by calling a
 * button's handler from the recorded arguments.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** A tab bar state: the shown entry and, for the first entry, its stack's position (absent: not reported yet). */
function tabsAt(shown: number, firstEntryStackIndex?: number) {
  const firstEntry =
    firstEntryStackIndex === undefined
      ? { key: 'k0', name: STACKS.ImpflingdatenNavigator }
      : { key: 'k0', name: STACKS.ImpflingdatenNavigator, state: { index: firstEntryStackIndex, routes: [] } };
  return {
    index: shown,
    routes: [firstEntry, { key: 'k1', name: STACKS.HistoryNavigator }, { key: 'k2', name: STACKS.ProfileNavigator }],
  };
}

/**
 * The spy is shared by the whole module, so it is cleared before the press; otherwise a question
 * from an earlier case would make `asked` true here.
 */
function press(state: object, data: Patient | undefined) {
  alertSpy.mockClear();
  const navigation = { getState: jest.fn(() => state), dispatch: jest.fn() };
  const event = { preventDefault: jest.fn() };
  navigateWithPreventionCheck(navigation as never, event, STACKS.ProfileNavigator, { data });
  return { navigation, event, asked: alertSpy.mock.calls.length > 0 };
}

describe('navigateWithPreventionCheck', () => {
  // Columns after the case name: tab bar state, found person, whether the press is prevented,
  // whether the question appears. A missing stack state has to count like position 0.
  it.each([
    ['another entry is shown, with a found person', tabsAt(1), person, false, false],
    ['the first entry before its stack reported a state, with a found person', tabsAt(0), person, true, true],
    ['the first entry at the identification screen, with a found person', tabsAt(0, 0), person, true, true],
    ['the first entry at the identification screen, nobody found', tabsAt(0, 0), undefined, false, false],
    ['the first entry before its stack reported a state, nobody found', tabsAt(0), undefined, false, false],
  ])('%s', (_case, state, data, prevented, asked) => {
    const result = press(state, data);
    expect(result.event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    expect(result.asked).toBe(asked);
    // Nothing is dispatched in either outcome: an unprevented press is left to the tab bar's own
    // handling, and a prevented one waits for the answer.
    expect(result.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a found person: "Ja" switches the tab bar straight to the pressed entry, "Nein" does nothing', () => {
    const { navigation } = press(tabsAt(0, 0), person);
    const [title, message, buttons] = alertSpy.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Impfling abschließen?',
      'Möchten Sie die Arbeit an diesem Impfling abschließen?',
    ]);
    expect(buttons?.map(b => [b.text, b.style])).toEqual([
      ['Ja', 'destructive'],
      ['Nein', 'cancel'],
    ]);
    // "Nein" goes first, while the dispatch count is still zero; after "Ja" its lack of effect
    // could no longer be seen.
    buttons?.[1]?.onPress?.();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    buttons?.[0]?.onPress?.();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'JUMP_TO', payload: expect.objectContaining({ name: STACKS.ProfileNavigator }) }),
    );
  });
});
