/*
 * Checks how the answers about the two eID app editions are combined, and that they are kept for
 * the rest of the run. The fake lists the installed package ids and records each question, so the
 * tests can count questions as well as compare answers. Both the fake and the remembered promises
 * are cleared before each test, as answers from an earlier test would otherwise be reused.
 */
import { AppConfig } from '../../config/AppConfig';
import { eidAppFake } from '../../platform/eidApp/fake';
import { checkIsMobileWithOutDAapp, resetEidAppPresenceForTests } from './eidAppPresence';

describe('eID app presence', () => {
  beforeEach(() => {
    eidAppFake.reset();
    resetEidAppPresenceForTests();
  });

  // The last column counts questions: a found production edition ends the check after one, while
  // the other cases need the second.
  it.each([
    ['neither edition', [], true, 2],
    ['the production edition', [AppConfig.DA_APP_PACKAGE_NAME], false, 1],
    ['the test edition', [AppConfig.DA_APP_PACKAGE_NAME_Q], false, 2],
  ])('with %s installed the answer is %s', async (_name, installed, withoutApp, questions) => {
    installed.forEach(id => eidAppFake.installed.add(id));
    await expect(checkIsMobileWithOutDAapp()).resolves.toBe(withoutApp);
    expect(eidAppFake.asked).toHaveLength(questions);
  });

  it('asks both questions as soon as the login functions are loaded', () => {
    let asked: string[] = [];
    // A private module registry makes the module's load-time call run again, with a fake of its
    // own; the top-level fake would not see these questions.
    jest.isolateModules(() => {
      // in Jest the platform module is the fake
      asked = require('../../platform/eidApp').eidAppFake.asked;
      require('./eidAppPresence');
    });
    expect(asked).toEqual([AppConfig.DA_APP_PACKAGE_NAME, AppConfig.DA_APP_PACKAGE_NAME_Q]);
  });

  it('asks once per run: an app installed later counts only after a restart', async () => {
    await expect(checkIsMobileWithOutDAapp()).resolves.toBe(true);
    eidAppFake.installed.add(AppConfig.DA_APP_PACKAGE_NAME);
    await expect(checkIsMobileWithOutDAapp()).resolves.toBe(true);
    expect(eidAppFake.asked).toEqual([AppConfig.DA_APP_PACKAGE_NAME, AppConfig.DA_APP_PACKAGE_NAME_Q]);
    resetEidAppPresenceForTests();
    await expect(checkIsMobileWithOutDAapp()).resolves.toBe(false);
  });
});
