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

const UNREADABLE_FAILURE = 'Das Dokument konnte nicht geladen werden.';

/** A readable text for a failure: its own message, never the empty JSON text of an error's fields. */
export function describeFailure(failure: unknown): string {
  if (isTAVUError(failure)) {
    return i18n.t(errorTextKey(failure.errorCode));
  }
  if (typeof failure === 'string' && failure) {
    return failure;
  }
  // Errors from another realm or a native module are not `instanceof Error` here; their message still counts.
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message) {
    return message;
  }
  const json = failure === undefined ? undefined : JSON.stringify(failure);
  return json && json !== '{}' && json !== 'null' ? json : UNREADABLE_FAILURE;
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
