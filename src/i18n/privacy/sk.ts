/*
 * Contains the Slovak privacy policy as one constant, with the operator's details filled in from
 * settings when the module is first imported. Each section has a title and an array of paragraphs,
 * and every paragraph is a single string, however long, because the array length is what the tests
 * count. A paragraph also needs more than 80 characters after trimming, so a short remark belongs
 * inside an existing paragraph rather than in one of its own. The description and the contents
 * heading stand outside the sections and are covered by the register check, not by the paragraph
 * checks.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * Prevádzkovateľ is the Slovak word both for the one who runs the site and for the GDPR
 * controller, so the first paragraph names the two roles separately and adds v zmysle GDPR to the
 * second. The reader is addressed as vy, in lower case. The register test matches whole words,
 * which is why it lists tvoj, tvoja, tvoje and tvojich one by one: tvoj alone would not match
 * tvojich, as a letter follows it. Dashes in this text are spaced en dashes, unlike the em dashes
 * of the Dutch, Polish, Portuguese and Romanian texts.
 */
export const sk: PrivacyText = {
  description:
    'Maravelo funguje bez účtu: vaše nastavenia a obľúbené podujatia zostávajú vo vašom zariadení a služba s podujatiami dostáva len to, čo potrebuje, aby vám podujatia ukázala.',
  contents: 'Obsah',
  sections: {
    operator: {
      title: 'Kto prevádzkuje Maravelo',
      paragraphs: [
        `Prevádzkovateľ webu a aplikácie Maravelo, ktorý je zároveň prevádzkovateľom osobných údajov opísaných v týchto zásadách v zmysle GDPR: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Podujatia môžete prehliadať a ukladať si ich medzi obľúbené bez účtu: nikdy sa nepýtame na vaše meno, e-mailovú adresu ani telefónne číslo. S otázkami o ochrane súkromia nám napíšte na adresu nižšie.`,
      ],
    },
    'device-storage': {
      title: 'Čo zostáva vo vašom zariadení',
      paragraphs: [
        'Aplikácia ukladá niekoľko vecí len vo vašom zariadení: jazyk rozhrania, zvolené mesto, filtre a zobrazenie a podujatia uložené medzi obľúbené (z každého kópiu, aby sa zoznam zobrazil, aj keď služba nie je dostupná). Na webe sú tie isté údaje uložené v úložisku vášho prehliadača. Odstránite ich tak, že v aplikácii vymažete obľúbené, vymažete údaje aplikácie alebo ju odinštalujete – na webe vymažete údaje tejto stránky v prehliadači.',
        'Nepoužívame reklamné identifikátory, analytiku ani sledovacie nástroje a aplikácia neposiela žiadny identifikátor vás ani vášho zariadenia. Keď zdieľate obľúbené, aplikácia vytvorí odkaz a vloží ho do schránky zariadenia; komu ho pošlete, je na vás.',
      ],
    },
    'search-and-sharing': {
      title: 'Vyhľadávanie, preklady a zdieľané zoznamy',
      paragraphs: [
        'Aby mohla podujatia zobraziť, posiela aplikácia službe s podujatiami zvolené mesto, dátumy, hodiny, kategóriu a štvrť a podľa identifikátorov si od nej vyžiada aktuálne údaje o vašich uložených podujatiach. Keď píšete do vyhľadávacieho poľa, text (od dvoch znakov) sa odošle spolu s mestom, aby služba ponúkla zodpovedajúce podujatia. Aby sa názvy zobrazili vo vašom jazyku, aplikácia pošle identifikátory podujatí na obrazovke a jazyk rozhrania; názvy sa prekladajú automaticky. Žiadna z týchto požiadaviek neobsahuje účet ani identifikátor používateľa.',
        'Keď zdieľate obľúbené, služba uloží identifikátory uložených podujatí, jazyk rozhrania, náhodný identifikátor odkazu a čas vytvorenia zoznamu – nič iné o vás. Ktokoľvek s odkazom môže zoznam otvoriť počas 30 dní; potom jeho platnosť vyprší a zoznam sa vymaže. Ak chcete zdieľaný zoznam odstrániť skôr, napíšte nám a priložte odkaz.',
      ],
    },
    'maps-and-location': {
      title: 'Mapy a poloha',
      paragraphs: [
        'Maravelo vašu polohu nepoužíva. Mobilná aplikácia o prístup k nej nikdy nežiada a web sa na ňu nepýta ani vášho prehliadača. Mapa ukazuje zvolené mesto a podujatia na nej sa vyberajú podľa mesta, dátumu a filtrov, nie vyhľadávaním vo viditeľnej časti mapy, takže poloha mapy sa nám neposiela. Hranice štvrtí poskytuje služba s podujatiami, ktorá na to dostane mesto a názov štvrte.',
        'Mapové podklady (dlaždice) sa načítavajú zo servera dlaždíc, predvolene zo serverov OpenStreetMap Foundation. Tento server dostáva vašu IP adresu, technické údaje, ktoré posiela prehliadač, a požadované oblasti mapy. Mapová knižnica je súčasťou aplikácie aj webu, takže jej súbory sa od nikoho ďalšieho nesťahujú. Odkazy na externú mapu alebo na stránku organizátora či predaja vstupeniek sa otvoria v prehliadači alebo v inej aplikácii; odvtedy platia zásady ochrany súkromia daného poskytovateľa.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting a uchovávanie údajov',
      paragraphs: [
        'Web, služba s podujatiami aj záznamy zdieľaných zoznamov sú hostované u spoločnosti Vercel. Ako pri každej internetovej službe, poskytovateľ hostingu a server dlaždíc spracúvajú technické údaje potrebné pre každé pripojenie (IP adresu, čas, požadovanú adresu a údaje o prehliadači) a môžu ich obmedzený čas uchovávať v serverových záznamoch kvôli bezpečnosti a riešeniu problémov. Pripojenie k našim serverom je šifrované (HTTPS).',
        'Tieto údaje spracúvame na základe oprávneného záujmu na prevádzke bezpečnej a funkčnej služby (čl. 6 ods. 1 písm. f) GDPR); zdieľaný zoznam ukladáme, pretože ste si vyžiadali jeho odkaz (čl. 6 ods. 1 písm. b) GDPR). Údaje nepredávame ani ich nepoužívame na reklamu. Ak nám napíšete e-mail, vašu adresu a správu použijeme len na odpoveď a korešpondenciu uchováme len tak dlho, ako je na to potrebné, ak zákon nevyžaduje dlhšiu lehotu.',
      ],
    },
    'rights-and-contact': {
      title: 'Vaše práva a kontakt',
      paragraphs: [
        'Máte právo na prístup k svojim osobným údajom, na ich opravu alebo vymazanie, na obmedzenie spracúvania, právo namietať a právo na prenosnosť údajov. Keďže nevieme, kto ste, môžeme vás požiadať o informácie, podľa ktorých príslušné údaje nájdeme – napríklad o odkaz zdieľaného zoznamu. Môžete tiež podať sťažnosť dozornému orgánu pre ochranu osobných údajov, najmä v krajine EÚ, v ktorej žijete alebo pracujete, alebo tam, kde máme sídlo. Svoje práva uplatníte, keď napíšete na adresu:',
      ],
    },
    'data-licences': {
      title: 'Zdroje údajov a licencie',
      paragraphs: [
        'Údaje o podujatiach a mapové údaje pochádzajú z viacerých zdrojov. Kategórie a časy zjednocujeme, aby sa podujatia z rôznych zdrojov dali zobraziť spolu, a niektoré názvy sa prekladajú automaticky, takže preklad sa môže od originálu líšiť. Zdroje a ich licencie uvádzame nižšie.',
      ],
    },
  },
};
