import type { HtmlDocumentName } from '../../assets/htmls';
import type { InfoPageNameValue } from '../../navigation/types';

/** The documents of the document page; the value is the route parameter `content` and the page title. */
export const InfoPageName = {
  Hilfe: 'Hilfe',
  // The title begins with a blank.
  Datenschutz: ' Datenschutzbestimmungen',
  Impressum: 'Impressum',
} as const satisfies Record<string, InfoPageNameValue>;

/** The document for a `content` value: help, privacy statement, and the imprint for anything else. */
export function documentForContent(content: string | undefined): HtmlDocumentName {
  if (content === InfoPageName.Hilfe) {
    return 'Hilfe';
  }
  if (content === InfoPageName.Datenschutz) {
    return 'Datenschutzbestimmungen';
  }
  return 'Impressum';
}
