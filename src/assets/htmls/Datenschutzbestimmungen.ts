import { documentPage } from './documentFrame';

/** The privacy statement. */
export const Datenschutzbestimmungen = documentPage(
  'Datenschutzbestimmungen',
  `<h1>Datenschutzbestimmungen</h1>
<p>Diese Erklärung beschreibt, welche Daten die App Tevolix verarbeitet, wenn Gesundheitsdiensteanbieter (GDA)
damit Impfungen im Tavunet, dem elektronischen Impfpass, dokumentieren.</p>

<h2>Verantwortlicher</h2>
<p class="placeholder">[Name und Anschrift des Betreibers]<br>
[Kontaktdaten der bzw. des Datenschutzbeauftragten]</p>

<h2>Welche Daten verarbeitet werden</h2>
<ul>
<li><b>Anmeldung:</b> Die Anmeldung erfolgt mit ID Austria. Die App erhält dabei die Zuordnung zu Ihrem
GDA-Eintrag und Ihren Rollen sowie ein Zugangstoken für die Dauer der Sitzung (höchstens vier Stunden).
Das Token wird nur im Arbeitsspeicher gehalten und beim Abmelden verworfen.</li>
<li><b>Daten der Impflinge:</b> Stammdaten und Impfpass-Einträge werden nur nach Bestätigung des Kontakts
abgerufen und nur während der Sitzung angezeigt. Sie werden nicht auf dem Gerät gespeichert. Neue und
geänderte Einträge werden direkt an das Tavunet übermittelt.</li>
<li><b>Kamera:</b> Die Kamera wird nur zum Lesen der Kivo und des DataMatrix-Codes auf Impfstoffpackungen
verwendet. Die Texterkennung läuft auf dem Gerät; es werden keine Bilder gespeichert oder übertragen.</li>
<li><b>Gerätedaten:</b> Auf dem Gerät gespeichert werden eine zufällige Installationskennung, die installierte
App-Version und, ob Sie die Anleitung zum Kamera Scan ausgeblendet haben.</li>
<li><b>Nutzungsstatistik:</b> Zur Verbesserung der App werden Bedienereignisse (zum Beispiel „Login start“)
und aufgerufene Seiten mit der Installationskennung an einen Analysedienst übermittelt, in den
Produktivumgebungen außerdem Absturzberichte an einen Überwachungsdienst. Gesundheitsdaten,
Sozialversicherungsnummern und Zugangstoken werden dabei nicht übermittelt.</li>
<li><b>Systeminformationen:</b> Technische Daten zu App, Gerät und Netzwerk werden nur dann weitergegeben,
wenn Sie sie selbst per E-Mail senden oder kopieren.</li>
</ul>

<h2>Zweck und Rechtsgrundlage</h2>
<p>Die Verarbeitung dient der Dokumentation von Impfungen im elektronischen Impfpass nach den geltenden
gesetzlichen Bestimmungen. <span class="placeholder">[Rechtsgrundlagen und Speicherfristen des Betreibers]</span></p>

<h2>Ihre Rechte</h2>
<p>Sie haben das Recht auf Auskunft, Berichtigung, Löschung, Einschränkung der Verarbeitung und Widerspruch
sowie das Recht, sich bei der Datenschutzbehörde zu beschweren. Wenden Sie sich dazu an
<a href="mailto:datenschutz@tevolix.example">datenschutz@tevolix.example</a>
<span class="placeholder">[Datenschutz-Adresse des Betreibers]</span>.</p>`,
);
