import { documentPage } from './documentFrame';

/** The imprint. The operator's details are filled in for each deployment. */
export const Impressum = documentPage(
  'Impressum',
  `<h1>Impressum</h1>
<p>Tevolix – App zur Dokumentation von Impfungen im Tavunet, dem elektronischen Impfpass.</p>

<h2>Medieninhaber und Betreiber</h2>
<p class="placeholder">[Name des Betreibers]<br>
[Straße und Hausnummer]<br>
[Postleitzahl und Ort]<br>
[Firmenbuchnummer bzw. Rechtsform]</p>

<h2>Kontakt</h2>
<p>E-Mail: <a href="mailto:support@tevolix.example">support@tevolix.example</a><br>
Telefon: <a href="tel:+4310000000">+43 1 000 00 00</a><br>
Web: <a href="https://www.tevolix.example">www.tevolix.example</a></p>
<p class="placeholder">[Kontaktdaten des Betreibers]</p>

<h2>Haftung</h2>
<p>Die in der App angezeigten Daten stammen aus dem Tavunet. Für die Richtigkeit der erfassten Einträge sind
die erfassenden Gesundheitsdiensteanbieter verantwortlich.</p>`,
);
