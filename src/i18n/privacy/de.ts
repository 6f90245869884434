import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

export const de: PrivacyText = {
  description:
    'Maravelo funktioniert ohne Konto: Ihre Einstellungen und Favoriten bleiben auf Ihrem Gerät, und der Veranstaltungsdienst erhält nur, was er braucht, um Ihnen Veranstaltungen zu zeigen.',
  contents: 'Inhalt',
  sections: {
    operator: {
      title: 'Wer Maravelo betreibt',
      paragraphs: [
        `Betreiber der Website und der App Maravelo und verantwortlich für die in dieser Erklärung beschriebenen Daten: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Sie können Veranstaltungen ohne Konto durchsuchen und als Favoriten speichern: Wir fragen nie nach Ihrem Namen, Ihrer E-Mail-Adresse oder Telefonnummer. Bei Fragen zum Datenschutz schreiben Sie uns an die unten stehende Adresse.`,
      ],
    },
    'device-storage': {
      title: 'Was auf Ihrem Gerät bleibt',
      paragraphs: [
        'Die App speichert einige Dinge nur auf Ihrem Gerät: die Sprache der Oberfläche, die gewählte Stadt, Ihre Filter und Ansicht sowie die Veranstaltungen, die Sie als Favoriten gespeichert haben (jeweils als Kopie, damit die Liste auch erscheint, wenn der Dienst nicht erreichbar ist). Auf der Website liegen dieselben Daten im Speicher Ihres Browsers. Um sie zu entfernen, löschen Sie Ihre Favoriten in der App, löschen Sie die App-Daten oder deinstallieren Sie die App – auf der Website löschen Sie die Daten dieser Website in Ihrem Browser.',
        'Es gibt keine Werbe-IDs, keine Analyse- und keine Tracking-Werkzeuge, und die App sendet keine Kennung von Ihnen oder Ihrem Gerät. Wenn Sie Ihre Favoriten teilen, erstellt die App einen Link und legt ihn in die Zwischenablage Ihres Geräts; an wen Sie ihn weitergeben, entscheiden Sie.',
      ],
    },
    'search-and-sharing': {
      title: 'Suche, Übersetzungen und geteilte Listen',
      paragraphs: [
        'Um Veranstaltungen anzuzeigen, sendet die App dem Veranstaltungsdienst die gewählte Stadt, die Daten, die Uhrzeiten, die Kategorie und den Stadtteil und fragt die aktuellen Angaben zu Ihren gespeicherten Veranstaltungen über deren Kennungen ab. Wenn Sie in das Suchfeld tippen, wird der Text (ab zwei Zeichen) zusammen mit der Stadt gesendet, um passende Veranstaltungen vorzuschlagen. Um Titel in Ihrer Sprache zu zeigen, sendet die App die Kennungen der angezeigten Veranstaltungen und die Sprache der Oberfläche; die Titel werden automatisch übersetzt. Keine dieser Anfragen enthält ein Konto oder eine Nutzerkennung.',
        'Wenn Sie Ihre Favoriten teilen, speichert der Dienst die Kennungen der gespeicherten Veranstaltungen, die Sprache der Oberfläche, eine zufällige Link-Kennung und den Zeitpunkt der Erstellung – sonst nichts über Sie. Jeder, der den Link hat, kann die Liste 30 Tage lang öffnen; danach läuft sie ab und wird gelöscht. Wenn Sie eine geteilte Liste früher entfernen lassen möchten, schreiben Sie uns und fügen Sie den Link bei.',
      ],
    },
    'maps-and-location': {
      title: 'Karten und Standort',
      paragraphs: [
        'Maravelo verwendet Ihren Standort nicht. Die Smartphone-App fragt nie nach einer Berechtigung dafür, und auch die Website fragt Ihren Browser nicht danach. Die Karte zeigt die gewählte Stadt; die Veranstaltungen darauf werden nach Stadt, Datum und Filtern ausgewählt, nicht durch eine Suche im sichtbaren Kartenausschnitt, daher wird die Position der Karte nicht an uns gesendet. Die Umrisse der Stadtteile liefert der Veranstaltungsdienst, der dafür die Stadt und den Namen des Stadtteils erhält.',
        'Die Kartenbilder (Kacheln) werden von einem Kachelserver geladen – standardmäßig von den Servern der OpenStreetMap Foundation –, der Ihre IP-Adresse, die technischen Angaben Ihres Browsers und die angefragten Kartenausschnitte erhält. Die Kartenbibliothek ist in die App und die Website eingebaut, ihre Dateien werden also nicht von Dritten abgerufen. Links zu einer externen Karte oder zur Seite eines Veranstalters oder Ticketanbieters öffnen sich in Ihrem Browser oder einer anderen App; ab dann gilt die Datenschutzerklärung dieses Anbieters.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting und Speicherdauer',
      paragraphs: [
        'Die Website, der Veranstaltungsdienst und die Datensätze geteilter Listen werden von Vercel gehostet. Wie bei jedem Internetdienst verarbeiten der Hosting-Anbieter und der Kachelserver die technischen Daten, die jede Verbindung braucht – IP-Adresse, Uhrzeit, aufgerufene Adresse und Browserangaben –, und können sie für begrenzte Zeit in Server-Logs speichern, um die Sicherheit zu gewährleisten und Fehler zu beheben. Die Verbindungen zu unseren Servern sind verschlüsselt (HTTPS).',
        'Wir verarbeiten diese Daten auf Grundlage unseres berechtigten Interesses an einem sicheren, funktionierenden Dienst (Art. 6 Abs. 1 lit. f DSGVO); eine geteilte Liste wird gespeichert, weil Sie ihren Link angefordert haben (Art. 6 Abs. 1 lit. b DSGVO). Wir verkaufen keine Daten und nutzen sie nicht für Werbung. Wenn Sie uns eine E-Mail schreiben, verwenden wir Ihre Adresse und Nachricht nur für die Antwort und bewahren die Korrespondenz nur so lange auf, wie es dafür nötig ist, sofern das Gesetz keine längere Aufbewahrung verlangt.',
      ],
    },
    'rights-and-contact': {
      title: 'Ihre Rechte und Kontakt',
      paragraphs: [
        'Sie haben das Recht auf Auskunft über Ihre personenbezogenen Daten, auf Berichtigung oder Löschung, auf Einschränkung der Verarbeitung, auf Widerspruch und auf Datenübertragbarkeit. Da wir nicht wissen, wer Sie sind, bitten wir Sie unter Umständen um Angaben, mit denen wir die betreffenden Daten finden – etwa den Link einer geteilten Liste. Sie können sich außerdem bei einer Datenschutz-Aufsichtsbehörde beschweren, insbesondere in dem EU-Land, in dem Sie leben oder arbeiten, oder dort, wo wir unseren Sitz haben. Um Ihre Rechte auszuüben, schreiben Sie an:',
      ],
    },
    'data-licences': {
      title: 'Datenquellen und Lizenzen',
      paragraphs: [
        'Veranstaltungs- und Kartendaten stammen aus mehreren Quellen. Wir vereinheitlichen Kategorien und Zeiten, damit Veranstaltungen aus verschiedenen Quellen gemeinsam angezeigt werden können, und einige Titel werden automatisch übersetzt, sodass eine Übersetzung vom Original abweichen kann. Die Quellen und ihre Lizenzen sind unten aufgeführt.',
      ],
    },
  },
};
