/*
 * Pins what other code can rely on in the error record: its JSON text, its recognition by class,
 * and codes that equal their names.
 */
import { ERRORS, TAVUError, isTAVUError } from './errors';

describe('TAVUError', () => {
  // The backend error is written before the context id although the constructor takes them the
  // other way round; null is kept, undefined is not.
  it.each([
    [new TAVUError(ERRORS.KEINE_DATEN), '{"errorCode":"KEINE_DATEN"}'],
    [new TAVUError(ERRORS.NICHT_GEFUNDEN, 'ctx-1'), '{"errorCode":"NICHT_GEFUNDEN","contextId":"ctx-1"}'],
    [
      new TAVUError(ERRORS.FEHLER_AUTH, 'ctx-2', { userMessage: 'u', errorCode: 'E1', errorMessage: 'm' }),
      '{"errorCode":"FEHLER_AUTH","tavuBackendError":{"userMessage":"u","errorCode":"E1","errorMessage":"m"},"contextId":"ctx-2"}',
    ],
    [new TAVUError(ERRORS.FEHLER_LOGIN, null), '{"errorCode":"FEHLER_LOGIN","contextId":null}'],
  ])('writes its JSON text in field order, leaving out what was never given', (error, json) => {
    expect(JSON.stringify(error)).toBe(json);
  });

  it('is told apart by its type, not by its shape', () => {
    expect(isTAVUError(new TAVUError(ERRORS.FEHLER_UNBEKANNT))).toBe(true);
    expect(isTAVUError({ errorCode: 'FEHLER_UNBEKANNT' })).toBe(false);
    expect(isTAVUError(new Error('x'))).toBe(false);
  });

  // Adding or removing a code means changing this count too.
  it('has 18 codes, each equal to its name', () => {
    expect(Object.entries(ERRORS)).toHaveLength(18);
    Object.entries(ERRORS).forEach(([name, value]) => expect(value).toBe(name));
  });
});
