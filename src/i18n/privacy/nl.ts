/*
 * Holds the Dutch wording of the privacy page: a short description, the heading of the contents
 * list and seven titled sections of prose. The operator's name and seat are taken from settings
 * and put into the first paragraph once, when the module is evaluated; the rest is fixed text. The
 * page title, the links and the source credits are not part of this object, so the operator,
 * rights and licences sections refer to something shown beneath them. The tests in
 * privacyDocument.test.ts read the texts by section id and check their paragraph counts,
 * typography and form of address.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * The reader is addressed with je and jouw. The register test fails on u or uw as whole words,
 * while the same letters inside uren or jouw pass. Apostrophes in running text have to be the
 * curly ’, as in ID’s: a straight one is rejected by the typography test and would also end these
 * single-quoted literals. The operator paragraph alone uses backticks, because it alone fills in
 * constants. Keep the lifetime of a shared list in digits in the second paragraph of
 * search-and-sharing: the test looks for 30 there and would not accept dertig.
 */
export const nl: PrivacyText = {
  description:
    'Maravelo werkt zonder account: je instellingen en favorieten blijven op je apparaat, en de evenementendienst krijgt alleen wat nodig is om je evenementen te tonen.',
  contents: 'Inhoud',
  sections: {
    operator: {
      title: 'Wie Maravelo beheert',
      paragraphs: [
        `Beheerder van de website en de app Maravelo en verwerkingsverantwoordelijke voor de persoonsgegevens in dit beleid: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Je kunt evenementen bekijken en favorieten bewaren zonder account: we vragen nooit om je naam, e-mailadres of telefoonnummer. Heb je een vraag over privacy, schrijf ons dan op het adres hieronder.`,
      ],
    },
    'device-storage': {
      title: 'Wat op je apparaat blijft',
      paragraphs: [
        'De app bewaart een paar dingen alleen op je apparaat: de taal van de interface, de gekozen stad, je filters en weergave, en de evenementen die je als favoriet hebt bewaard (van elk een kopie, zodat de lijst ook te zien is als de dienst niet bereikbaar is). Op de website staan dezelfde gegevens in de opslag van je browser. Om ze te verwijderen, wis je je favorieten in de app, wis je de gegevens van de app of verwijder je de app — of wis je op de website de gegevens van deze site in je browser.',
        'Er zijn geen advertentie-ID’s, geen analytics en geen trackingtools, en de app stuurt geen ID van jou of je apparaat mee. Als je je favorieten deelt, maakt de app een link en zet die op het klembord van je apparaat; met wie je die deelt, bepaal je zelf.',
      ],
    },
    'search-and-sharing': {
      title: 'Zoeken, vertalingen en gedeelde lijsten',
      paragraphs: [
        'Om evenementen te tonen, stuurt de app de gekozen stad, data, uren, categorie en wijk naar de evenementendienst, en vraagt de app de actuele gegevens van je bewaarde evenementen op aan de hand van hun ID’s. Als je in het zoekveld typt, wordt de tekst (vanaf twee tekens) samen met de stad verstuurd om passende evenementen voor te stellen. Om titels in jouw taal te tonen, stuurt de app de ID’s van de evenementen op het scherm en de taal van de interface; de titels worden automatisch vertaald. Geen van deze verzoeken bevat een account of een gebruikers-ID.',
        'Als je je favorieten deelt, bewaart de dienst de ID’s van de bewaarde evenementen, de taal van de interface, een willekeurige link-ID en het tijdstip waarop de lijst is gemaakt — verder niets over jou. Iedereen met de link kan de lijst 30 dagen lang openen; daarna verloopt hij en wordt hij verwijderd. Wil je een gedeelde lijst eerder laten verwijderen, schrijf ons dan en stuur de link mee.',
      ],
    },
    'maps-and-location': {
      title: 'Kaarten en locatie',
      paragraphs: [
        'Maravelo gebruikt je locatie niet. De app op je telefoon vraagt nooit om toestemming daarvoor, en de website vraagt je browser er ook niet om. De kaart toont de stad die je koos, en de evenementen erop worden gekozen op stad, datum en filters, niet door te zoeken in het zichtbare deel van de kaart, dus de positie van de kaart wordt niet naar ons gestuurd. De grenzen van wijken komen van de evenementendienst, die daarvoor de stad en de naam van de wijk ontvangt.',
        'De kaartafbeeldingen (tegels) worden geladen van een tegelserver — standaard de servers van de OpenStreetMap Foundation — die je IP-adres, de technische gegevens die je browser meestuurt en de opgevraagde kaartgebieden ontvangt. De kaartbibliotheek zit in de app en de website zelf, dus de bestanden ervan worden nergens anders opgehaald. Links naar een externe kaart of naar de pagina van een organisator of kaartverkoop openen in je browser of een andere app; vanaf dat moment geldt het privacybeleid van die aanbieder.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting en bewaartermijnen',
      paragraphs: [
        'De website, de evenementendienst en de gegevens van gedeelde lijsten worden gehost door Vercel. Zoals bij elke internetdienst verwerken de hostingprovider en de tegelserver de technische gegevens die elke verbinding nodig heeft — IP-adres, tijdstip, opgevraagd adres en browsergegevens — en kunnen ze die een beperkte tijd in serverlogs bewaren voor beveiliging en het oplossen van storingen. Verbindingen met onze servers zijn versleuteld (HTTPS).',
        'We verwerken deze gegevens op basis van ons gerechtvaardigd belang bij een veilige, goed werkende dienst (artikel 6, lid 1, onder f, AVG); een gedeelde lijst wordt bewaard omdat je om de link hebt gevraagd (artikel 6, lid 1, onder b, AVG). We verkopen geen gegevens en gebruiken ze niet voor reclame. Als je ons e-mailt, gebruiken we je adres en bericht alleen om te antwoorden en bewaren we de correspondentie niet langer dan daarvoor nodig is, tenzij de wet een langere termijn voorschrijft.',
      ],
    },
    'rights-and-contact': {
      title: 'Je rechten en contact',
      paragraphs: [
        'Je hebt recht op inzage in je persoonsgegevens, op correctie of verwijdering ervan, op beperking van de verwerking, op bezwaar en op overdraagbaarheid van je gegevens. Omdat we niet weten wie je bent, kunnen we je vragen om informatie waarmee we de betreffende gegevens kunnen vinden — bijvoorbeeld de link van een gedeelde lijst. Je kunt ook een klacht indienen bij een toezichthouder voor gegevensbescherming, met name in het EU-land waar je woont of werkt, of waar wij gevestigd zijn. Om je rechten uit te oefenen, schrijf je naar:',
      ],
    },
    'data-licences': {
      title: 'Gegevensbronnen en licenties',
      paragraphs: [
        'Gegevens over evenementen en kaarten komen uit verschillende bronnen. We brengen categorieën en tijden op één lijn, zodat evenementen uit verschillende bronnen samen getoond kunnen worden, en sommige titels worden automatisch vertaald, waardoor een vertaling kan afwijken van het origineel. De bronnen en hun licenties staan hieronder.',
      ],
    },
  },
};
