/*
 * Runs callback links through the check and the translation into a token address, and compares
 * both answers for the same link. A good link keeps its query but swaps the app's scheme and host
 * for SP_URL; a foreign link must be refused by both functions. The last group covers links that
 * are the app's own but carry an error, where parseTokenUrl throws with the details read from the
 * query.
 */
import { AppConfig } from '../../config/AppConfig';
import { ERRORS, TAVUError } from '../../utils/errors';
import { isEidCallbackLink, parseTokenUrl } from './callback';

// Test environment: APP_HOST https://app.test.tevolix.example, SP_URL https://login.test.tevolix.example
const host = AppConfig.APP_HOST.replace('https://', '');
const callback = `tavuapp://${host}/eid_callback`;

describe('callback link', () => {
  // The escaped %2B must stay escaped, since decoding it would change the state value. A fragment
  // is cut off. An empty error field counts as no error, so that link still gives an address.
  it.each([
    [`${callback}?code=abc&state=x%2By`, `${AppConfig.SP_URL}/eid_callback?code=abc&state=x%2By`],
    [`${callback}?code=abc#frag`, `${AppConfig.SP_URL}/eid_callback?code=abc`],
    // the query passes unchanged, a second APP_HOST inside it included
    [
      `${callback}?code=1&next=${AppConfig.APP_HOST}`,
      `${AppConfig.SP_URL}/eid_callback?code=1&next=${AppConfig.APP_HOST}`,
    ],
    [`${callback}?error=`, `${AppConfig.SP_URL}/eid_callback?error=`],
  ])('%s leads to the token address %s', (link, tokenUrl) => {
    expect(isEidCallbackLink(link)).toBe(true);
    expect(parseTokenUrl(link)).toBe(tokenUrl);
  });

  // Several of these contain the right host text, so a mere substring search would accept them;
  // the match has to start at the scheme and end exactly after the path.
  it.each([
    ['another host', 'tavuapp://evil.example/eid_callback?code=1'],
    ['APP_HOST as a prefix of another host', `tavuapp://${host}.evil.example/eid_callback?code=1`],
    ['APP_HOST as user info', `tavuapp://${host}@evil.example/eid_callback?code=1`],
    ['APP_HOST later in the link', `tavuapp://evil.example/eid_callback?x=${host}/eid_callback`],
    ['another scheme', `https://${host}/eid_callback?code=1`],
    ['another path', `tavuapp://${host}/eid_callbackx?code=1`],
    ['a deeper path', `tavuapp://${host}/eid_callback/more?code=1`],
    ['no callback at all', 'tavuapp://something/else'],
  ])('refuses %s', (_name, link) => {
    expect(isEidCallbackLink(link)).toBe(false);
    expect(() => parseTokenUrl(link)).toThrow(TAVUError);
  });

  // In the second row the empty description is falsy and gives way to "error-message", whose plus
  // sign is decoded to a space.
  it.each([
    ['its description', '?error=access_denied&error_description=Abbruch%20durch%20Benutzer', 'Abbruch durch Benutzer'],
    [
      '"error-message" when the description is empty',
      '?error=e1&error_description=&error-message=Fehler+X',
      'Fehler X',
    ],
    ['"error-message" when there is no description', '?error=e1&error-message=nur%20so', 'nur so'],
  ])('fails with FEHLER_EID for an error response, taking the message from %s', (_name, query, message) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let failure: unknown;
    try {
      parseTokenUrl(callback + query);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(TAVUError);
    const error = failure as TAVUError;
    expect(error.errorCode).toBe(ERRORS.FEHLER_EID);
    expect(error.contextId).toBeUndefined();
    expect(error.tavuBackendError).toEqual({
      errorCode: new URLSearchParams(query).get('error'),
      errorMessage: message,
    });
  });
});
