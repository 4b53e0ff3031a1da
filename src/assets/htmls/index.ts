import { Datenschutzbestimmungen } from './Datenschutzbestimmungen';
import { Hilfe } from './Hilfe';
import { Impressum } from './Impressum';

/** The documents that ship with the app, by name. */
export const HTML_DOCUMENTS = { Hilfe, Datenschutzbestimmungen, Impressum } as const;

export type HtmlDocumentName = keyof typeof HTML_DOCUMENTS;
