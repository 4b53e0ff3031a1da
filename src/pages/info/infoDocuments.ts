import { HTML_DOCUMENTS, type HtmlDocumentName } from '../../assets/htmls';
import { i18n } from '../../i18n';
import { errorTextKey, isTAVUError } from '../../utils/errors';

/** Provides the text of a built-in document. */
export async function loadInfoDocument(name: HtmlDocumentName): Promise<string> {
  const text: string | undefined = HTML_DOCUMENTS[name];
  if (text === undefined) {
    throw new Error(`Das Dokument "${name}" ist nicht verfügbar.`);
  }
  return text;
}

/** A readable text for a failure: an Error's own message, never the empty JSON text of its fields. */
export function describeFailure(failure: unknown): string {
  if (isTAVUError(failure)) {
    return i18n.t(errorTextKey(failure.errorCode));
  }
  if (failure instanceof Error) {
    return failure.message || failure.name;
  }
  if (typeof failure === 'string') {
    return failure;
  }
  const json = JSON.stringify(failure);
  return json && json !== '{}' ? json : String(failure);
}

/**
 * Decides on an address the document wants to open: web, mail and phone links go to another app and the page stays;
 * an address of the document itself (an anchor) may load; anything else (files, other schemes) is refused.
 */
export function handleDocumentRequest(url: string, openExternally: (url: string) => Promise<void>): boolean {
  if (url.startsWith('http') || url.startsWith('mailto') || url.startsWith('tel')) {
    // Nothing is reported when no app takes the address.
    openExternally(url).catch(() => undefined);
    return false;
  }
  return url.startsWith('about:');
}
