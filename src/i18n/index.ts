// The one text lookup of the app. German is the only language: the locale is fixed and never follows the device.
import { I18n, type Scope, type TranslateOptions } from 'i18n-js';
import { de } from './de';

type LeafKeys<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafKeys<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the catalogue. */
export type CatalogueKey = LeafKeys<typeof de>;

const MISSING_AS_KEY = 'key';

function keyText(scope: Scope): string {
  return Array.isArray(scope) ? scope.join('.') : String(scope);
}

class CatalogueI18n extends I18n {
  // A key that names no text (absent, a group, or a property of a text such as "yes.length") returns the key,
  // so a wrong key shows up on screen instead of breaking the view.
  translate<T = string>(scope: Scope, options?: TranslateOptions): string | T {
    const result = super.translate<unknown>(scope, options);
    return typeof result === 'string' ? result : keyText(scope);
  }
}

export const i18n = new CatalogueI18n({ de }, { locale: 'de', defaultLocale: 'de', enableFallback: true });
i18n.missingTranslation.register(MISSING_AS_KEY, (_i18n, scope) => keyText(scope));
i18n.missingBehavior = MISSING_AS_KEY;

export { de };
