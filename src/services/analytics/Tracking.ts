// Analytics facade: the one way the app reports what its users do. Every event, screen view and search goes through
// one send path, which is silent in the environments that have no analytics site of their own, except for the few
// events that are reported from every environment.
import { AppConfig } from '../../config/AppConfig';
import { analyticsAgent } from '../../platform/analytics';
import type { AnalyticsAgent } from '../../platform/analytics/types';
import { ERRORS, isTAVUError, type TAVUError } from '../../utils/errors';

export const TrackingCategory = {
  FEHLER: 'FEHLER',
  LOGIN: 'LOGIN',
  IDENTIFIZIEREN: 'IDENTIFIZIEREN',
  IMPFSTOFF_SUCHE: 'IMPFSTOFF_SUCHE',
  IMPFPASS: 'IMPFPASS',
  IMPFUNG_ERFASSEN: 'IMPFUNG_ERFASSEN',
  IMPFUNG_BEARBEITEN: 'IMPFUNG_BEARBEITEN',
  NACHTRAG_ERFASSEN: 'NACHTRAG_ERFASSEN',
  NACHTRAG_BEARBEITEN: 'NACHTRAG_BEARBEITEN',
  EMPFEHLUNG_ERFASSEN: 'EMPFEHLUNG_ERFASSEN',
  EMPFEHLUNG_BEARBEITEN: 'EMPFEHLUNG_BEARBEITEN',
  ERKRANKUNG_ERFASSEN: 'ERKRANKUNG_ERFASSEN',
  ERKRANKUNG_BEARBEITEN: 'ERKRANKUNG_BEARBEITEN',
  INDIKATION_ERFASSEN: 'INDIKATION_ERFASSEN',
  INDIKATION_BEARBEITEN: 'INDIKATION_BEARBEITEN',
  HISTORY: 'HISTORY',
  INFO: 'INFO',
  LOGOUT: 'LOGOUT',
} as const;

export type TrackingCategory = (typeof TrackingCategory)[keyof typeof TrackingCategory];

/** True in the environments whose analytics must stay silent: the demo data and the automated test backend. */
export function isAnalyticsSilent(envName: string): boolean {
  return envName === 'mock' || envName === 'integration';
}

/** The kind word that begins the action texts of the recording and editing events. */
export function eventNameFromCategory(category: TrackingCategory): string {
  switch (category) {
    case TrackingCategory.IMPFUNG_ERFASSEN:
    case TrackingCategory.IMPFUNG_BEARBEITEN:
      return 'Impfung';
    case TrackingCategory.EMPFEHLUNG_ERFASSEN:
    case TrackingCategory.EMPFEHLUNG_BEARBEITEN:
      return 'Empfehlung';
    case TrackingCategory.ERKRANKUNG_ERFASSEN:
    case TrackingCategory.ERKRANKUNG_BEARBEITEN:
      return 'Erkrankung';
    case TrackingCategory.INDIKATION_ERFASSEN:
    case TrackingCategory.INDIKATION_BEARBEITEN:
      return 'Indikation';
    default:
      return '';
  }
}

// Addresses carry code verifiers, authorisation codes and search data in their query: never send it.
const ADDRESS_TOKEN = /^(?:[a-z][a-z0-9+.-]*:\/\/|\/)/i;

function withoutQueryStrings(text: string): string {
  return text
    .split(/(\s+)/)
    .map(token => {
      if (!ADDRESS_TOKEN.test(token)) {
        return token;
      }
      const cut = token.search(/[?#]/);
      return cut >= 0 ? token.slice(0, cut) : token;
    })
    .join('');
}

function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message?: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/**
 * What of a failure may leave for analytics, a third party: the backend's messages can echo what was searched for
 * (names, insurance numbers), so of its error body only its own code goes.
 */
function reportableError(failure: TAVUError): Pick<TAVUError, 'errorCode' | 'contextId'> & {
  tavuBackendError?: { errorCode: string };
} {
  const backendCode = failure.tavuBackendError?.errorCode;
  return {
    errorCode: failure.errorCode,
    ...(typeof backendCode === 'string' ? { tavuBackendError: { errorCode: backendCode } } : {}),
    ...(failure.contextId !== undefined ? { contextId: failure.contextId } : {}),
  };
}

export interface TrackingOptions {
  agent: AnalyticsAgent;
  silent: boolean;
}

/** Builds the facade over an agent; the app uses the one below, tests build their own. */
export function createTracking({ agent, silent }: TrackingOptions) {
  // Reporting never holds up the caller and never fails it: the agent's outcome is left to the agent.
  function hand(send: () => Promise<void>, everywhere = false): void {
    if (silent && !everywhere) {
      return;
    }
    try {
      send().catch(() => undefined);
    } catch {
      // An agent that throws at once is ignored like one that fails later.
    }
  }

  function trackEvent(category: TrackingCategory, action: string, name?: string, everywhere = false): void {
    hand(() => agent.trackEvent(category, action, name ? { name } : {}), everywhere);
  }

  function trackScreen(name: string, title: string): void {
    hand(() => agent.trackScreen(name, { title }));
  }

  function trackSearch(category: TrackingCategory, keyword: string): void {
    hand(() => agent.trackSearch(keyword, { category }));
  }

  function event(category: TrackingCategory, action: string): () => void {
    return () => trackEvent(category, action);
  }

  function namedEvent(category: TrackingCategory, action: string, defaultName?: string): (name?: string) => void {
    return (name?: string) => trackEvent(category, action, name ?? defaultName);
  }

  // Sent even where the rest stays silent.
  function eventEverywhere(category: TrackingCategory, action: string): () => void {
    return () => trackEvent(category, action, undefined, true);
  }

  function erfassen(category: TrackingCategory) {
    const kind = eventNameFromCategory(category);
    return {
      erfassen: event(category, `${kind} Erfassen`),
      erfassenCanceled: event(category, `${kind} Erfassen abgebrochen`),
    };
  }

  function bearbeiten(category: TrackingCategory) {
    const kind = eventNameFromCategory(category);
    return {
      stornierenPress: event(category, `${kind} Stornieren pressed`),
      stornierenBestaetigt: event(category, `${kind} Stornieren bestätigt`),
      stornierenCanceled: event(category, `${kind} Stornieren canceled`),
      bearbeitungCanceled: event(category, `${kind} Bearbeiten abgebrochen`),
    };
  }

  function aenderungSpeichern(category: TrackingCategory, kind: string) {
    return {
      aenderungSpeichern: event(category, `${kind} Änderungen speichern pressed`),
      aenderungSpeichernBestaetigt: event(category, `${kind} Änderungen speichern bestätigt`),
      aenderungSpeichernError: namedEvent(category, `${kind} Änderungen speichern fehlgeschlagen`, 'unknown'),
    };
  }

  const C = TrackingCategory;

  return {
    trackEvent,
    trackScreen,
    trackSearch,

    /**
     * A failure as an error event: a `TAVUError` by its code, with its code, context id and the backend's own error
     * code as JSON text; anything else as unknown.
     */
    trackError(failure: unknown): void {
      if (isTAVUError(failure)) {
        trackEvent(C.FEHLER, failure.errorCode, JSON.stringify(reportableError(failure)));
      } else {
        trackEvent(C.FEHLER, ERRORS.FEHLER_UNBEKANNT, messageOf(failure));
      }
    },

    /** A failed request of the default client; addresses in the text lose their query string. */
    trackHttpError(text: string): void {
      trackEvent(C.FEHLER, 'Http Error', withoutQueryStrings(text));
    },

    login: {
      starten: event(C.LOGIN, 'Login start'),
      linkingOut: event(C.LOGIN, 'Login Linking out'),
      linkingIn: event(C.LOGIN, 'Login Linking in'),
      erfolgreich: event(C.LOGIN, 'Login erfolgreich'),
    },
    identifizieren: {
      sucheVSNR: event(C.IDENTIFIZIEREN, 'VSNR Suche'),
      sucheData: event(C.IDENTIFIZIEREN, 'Personen Suche'),
      kontaktBestaetigen: event(C.IDENTIFIZIEREN, 'Kontaktbestätigung'),
      kivoScanErfolgreich: event(C.IDENTIFIZIEREN, 'Kivo Scan erfolgreich'),
      kivoScanFehler: namedEvent(C.IDENTIFIZIEREN, 'Kivo Scan fehlgeschlagen', 'unbekannt'),
      kivoScanCanceled: event(C.IDENTIFIZIEREN, 'Kivo Scan canceled'),
      kivoDescriptionDisable: event(C.IDENTIFIZIEREN, 'Kivo Anleitung deaktiviert'),
    },
    history: {
      tabWechsel: (tab: string) => trackEvent(C.HISTORY, `Tab Wechsel: ${tab}`),
      detailsAnzeigen: event(C.HISTORY, 'Historieeintrag Details anzeigen'),
    },
    impfstoff: {
      manuelleAuswahl: event(C.IMPFSTOFF_SUCHE, 'Impfstoff Manuelle Auswahl'),
      auswahlDurchSuche: namedEvent(C.IMPFSTOFF_SUCHE, 'Impfstoff Auswahl mit Suche'),
      DMCScanSuccess: event(C.IMPFSTOFF_SUCHE, 'DMC Code scannen erfolgreich'),
      DMCScanError: namedEvent(C.IMPFSTOFF_SUCHE, 'DMC Code scannen fehlgeschlagen', 'error'),
      DMCScanCanceled: event(C.IMPFSTOFF_SUCHE, 'DMC Code scannen abgebrochen'),
      /** The vaccine search's terms go out as site searches. */
      search: (keyword: string) => trackSearch(C.IMPFSTOFF_SUCHE, keyword),
    },
    impfpass: {
      tabWechsel: (tab: string) => trackEvent(C.IMPFPASS, `Tab Wechsel: ${tab}`),
      detailsAnzeigen: event(C.IMPFPASS, 'Impfeintrag Details anzeigen'),
      neuerEintrag: event(C.IMPFPASS, 'Neuer Eintrag'),
      wegnavigierenAusImpfEintragOK: event(C.IMPFPASS, 'wegnavigieren von Impfling OK'),
      wegnavigierenAusImpfEintragCancel: event(C.IMPFPASS, 'wegnavigieren von Impfling Cancel'),
    },
    erfassen: {
      impfung: {
        ...erfassen(C.IMPFUNG_ERFASSEN),
        letzteImpfungUebernehmen: event(C.IMPFUNG_ERFASSEN, 'Letzte Impfung übernehmen'),
        manuelImpfstoffSuche: eventEverywhere(C.IMPFUNG_ERFASSEN, 'Impfstoff suchen'),
      },
      empfehlung: erfassen(C.EMPFEHLUNG_ERFASSEN),
      erkrankung: erfassen(C.ERKRANKUNG_ERFASSEN),
      indikation: erfassen(C.INDIKATION_ERFASSEN),
      nachtrag: {
        ...erfassen(C.NACHTRAG_ERFASSEN),
        erstellen: eventEverywhere(C.NACHTRAG_ERFASSEN, 'Nachtrag erstellen'),
        canceled: eventEverywhere(C.NACHTRAG_ERFASSEN, 'Nachtrag abgebrochen'),
        sendSuccess: eventEverywhere(C.NACHTRAG_ERFASSEN, 'Senden erfolgreich'),
        loeschen: eventEverywhere(C.NACHTRAG_ERFASSEN, 'Nachtrag löschen'),
        sendError: (name?: string) => trackEvent(C.NACHTRAG_ERFASSEN, 'Senden fehlgeschlagen', name ?? 'unknown', true),
      },
    },
    bearbeiten: {
      impfung: {
        ...bearbeiten(C.IMPFUNG_BEARBEITEN),
        ...aenderungSpeichern(C.IMPFUNG_BEARBEITEN, 'Impfung'),
        anderenImpfstoffAuswaehlen: eventEverywhere(C.IMPFUNG_BEARBEITEN, 'Anderen Impfstoff auswählen'),
      },
      empfehlung: bearbeiten(C.EMPFEHLUNG_BEARBEITEN),
      erkrankung: {
        ...bearbeiten(C.ERKRANKUNG_BEARBEITEN),
        ...aenderungSpeichern(C.ERKRANKUNG_BEARBEITEN, 'Erkrankung'),
      },
      indikation: {
        ...bearbeiten(C.INDIKATION_BEARBEITEN),
        ...aenderungSpeichern(C.INDIKATION_BEARBEITEN, 'Indikation'),
      },
      nachtrag: bearbeiten(C.NACHTRAG_BEARBEITEN),
    },
    info: {
      hilfeAnzeigen: event(C.INFO, 'Hilfe anzeigen'),
      datenschutzAnzeigen: event(C.INFO, 'Datenschutz anzeigen'),
      impressumAnzeigen: event(C.INFO, 'Impressum anzeigen'),
    },
    logout: {
      logoutMitButton: event(C.LOGOUT, 'Logout mit Button'),
      logoutNachHinweis: event(C.LOGOUT, 'Logout nach Hinweis Meldung'),
      logoutNachAblauf: event(C.LOGOUT, 'Logout Nach Ablauf der Session Dauer'),
    },
  };
}

export type TrackingFacade = ReturnType<typeof createTracking>;

export const Tracking: TrackingFacade = createTracking({
  agent: analyticsAgent,
  silent: isAnalyticsSilent(AppConfig.ENV_NAME),
});
