/*
 * Supplies the Czech wording of the privacy notice as one plain object: a short description, a
 * heading for the contents list, and titled sections made of paragraphs. Nothing is computed on
 * request; the object is built once, when the module is first loaded. The operator's name and seat
 * are the only parts taken from settings, and they are written into the first section's paragraph
 * at that moment, so the rest is fixed text that must be edited here. Section ids are
 * language-neutral keys, while titles and paragraphs are what a reader sees.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * Several sentences state facts about how the program behaves, so a change in behaviour needs a
 * change here too: search text is sent from two characters on, a shared list expires after 30
 * days, and location is never requested. Some wording also depends on what is displayed after it.
 * The operator paragraph points to an address below, the last sentence of 'rights-and-contact'
 * ends in a colon that leads into that address, and 'data-licences' announces a list of sources
 * and licences. Moving or splitting those paragraphs would leave the references pointing at
 * nothing. Each array entry is one paragraph, and ids with hyphens must stay quoted.
 */
export const cs: PrivacyText = {
  description:
    'Maravelo funguje bez účtu: vaše nastavení a oblíbené akce zůstávají ve vašem zařízení a služba s akcemi dostává jen to, co potřebuje, aby vám akce ukázala.',
  contents: 'Obsah',
  sections: {
    operator: {
      title: 'Kdo Maravelo provozuje',
      paragraphs: [
        `Provozovatel webu a aplikace Maravelo a správce osobních údajů popsaných v těchto zásadách: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Akce můžete procházet a ukládat si je mezi oblíbené bez účtu: nikdy se neptáme na vaše jméno, e-mailovou adresu ani telefonní číslo. S dotazy k ochraně soukromí nám napište na adresu níže.`,
      ],
    },
    'device-storage': {
      title: 'Co zůstává ve vašem zařízení',
      paragraphs: [
        'Aplikace ukládá jen ve vašem zařízení několik věcí: jazyk rozhraní, zvolené město, filtry a zobrazení a akce, které jste si uložili mezi oblíbené (z každé kopii, aby se seznam zobrazil, i když služba není dostupná). Na webu jsou tytéž údaje uloženy v úložišti vašeho prohlížeče. Odstraníte je tak, že v aplikaci smažete oblíbené, vymažete data aplikace nebo ji odinstalujete – na webu pak v prohlížeči vymažete data tohoto webu.',
        'Nepoužíváme reklamní identifikátory, analytiku ani sledovací nástroje a aplikace neposílá žádný identifikátor vás ani vašeho zařízení. Když sdílíte své oblíbené, aplikace vytvoří odkaz a vloží ho do schránky vašeho zařízení; komu ho předáte, je na vás.',
      ],
    },
    'search-and-sharing': {
      title: 'Vyhledávání, překlady a sdílené seznamy',
      paragraphs: [
        'Aby mohla akce zobrazit, posílá aplikace službě s akcemi zvolené město, data, hodiny, kategorii a čtvrť a podle identifikátorů si od ní vyžádá aktuální údaje o vašich uložených akcích. Když píšete do vyhledávacího pole, odešle se text (od dvou znaků) spolu s městem, aby vám služba nabídla odpovídající akce. Aby se názvy zobrazily ve vašem jazyce, odešle aplikace identifikátory akcí na obrazovce a jazyk rozhraní; názvy se překládají automaticky. Žádný z těchto požadavků neobsahuje účet ani identifikátor uživatele.',
        'Když sdílíte své oblíbené, služba uloží identifikátory uložených akcí, jazyk rozhraní, náhodný identifikátor odkazu a čas vytvoření seznamu – nic dalšího o vás. Kdokoli s odkazem může seznam otevřít po dobu 30 dní; pak jeho platnost vyprší a seznam se smaže. Pokud chcete sdílený seznam odstranit dříve, napište nám a přiložte odkaz.',
      ],
    },
    'maps-and-location': {
      title: 'Mapy a poloha',
      paragraphs: [
        'Maravelo vaši polohu nepoužívá. Mobilní aplikace o přístup k ní nikdy nežádá a web se na ni neptá ani vašeho prohlížeče. Mapa ukazuje zvolené město a akce na ní se vybírají podle města, data a filtrů, nikoli vyhledáváním ve viditelné části mapy, takže poloha mapy se nám neposílá. Hranice čtvrtí poskytuje služba s akcemi, která k tomu dostane město a název čtvrti.',
        'Mapové podklady (dlaždice) se načítají z dlaždicového serveru, ve výchozím nastavení ze serverů OpenStreetMap Foundation. Tento server dostává vaši IP adresu, technické údaje, které posílá prohlížeč, a požadované oblasti mapy. Mapová knihovna je součástí aplikace i webu, takže se její soubory od nikoho dalšího nestahují. Odkazy na externí mapu nebo na stránku pořadatele či prodeje vstupenek se otevřou v prohlížeči nebo v jiné aplikaci; od té chvíle platí zásady ochrany soukromí daného poskytovatele.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting a uchovávání údajů',
      paragraphs: [
        'Web, služba s akcemi i záznamy sdílených seznamů běží u poskytovatele hostingu Vercel. Jako u každé internetové služby zpracovávají poskytovatel hostingu a dlaždicový server technické údaje, které každé spojení potřebuje (IP adresu, čas, požadovanou adresu a údaje o prohlížeči), a mohou je po omezenou dobu uchovávat v serverových protokolech kvůli bezpečnosti a řešení potíží. Spojení s našimi servery je šifrované (HTTPS).',
        'Tyto údaje zpracováváme na základě oprávněného zájmu na provozu bezpečné a funkční služby (čl. 6 odst. 1 písm. f) GDPR); sdílený seznam ukládáme, protože jste si vyžádali jeho odkaz (čl. 6 odst. 1 písm. b) GDPR). Údaje neprodáváme ani je nepoužíváme k reklamě. Pokud nám napíšete e-mail, použijeme vaši adresu a zprávu jen k odpovědi a korespondenci uchováme jen tak dlouho, jak je k tomu potřeba, pokud zákon nevyžaduje delší dobu.',
      ],
    },
    'rights-and-contact': {
      title: 'Vaše práva a kontakt',
      paragraphs: [
        'Máte právo na přístup ke svým osobním údajům, na jejich opravu nebo výmaz, na omezení zpracování, právo vznést námitku a právo na přenositelnost údajů. Protože nevíme, kdo jste, můžeme vás požádat o informace, podle kterých dotčené údaje najdeme – například o odkaz sdíleného seznamu. Můžete také podat stížnost u dozorového úřadu pro ochranu osobních údajů, zejména v zemi EU, kde žijete nebo pracujete, nebo tam, kde sídlíme. Svá práva uplatníte, když napíšete na adresu:',
      ],
    },
    'data-licences': {
      title: 'Zdroje dat a licence',
      paragraphs: [
        'Údaje o akcích a mapová data pocházejí z několika zdrojů. Kategorie a časy sjednocujeme, aby bylo možné akce z různých zdrojů zobrazit společně, a některé názvy se překládají automaticky, takže se překlad může od originálu lišit. Zdroje a jejich licence uvádíme níže.',
      ],
    },
  },
};
