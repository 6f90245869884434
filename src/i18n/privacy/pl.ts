/*
 * Supplies the Polish privacy policy as plain data, under the same section ids as the other
 * languages. Code that needs a section looks it up by id, and the order on the finished page
 * follows PRIVACY_SECTION_IDS, so moving a section within this object does not move it on the
 * page. The order inside a paragraphs array does count, because paragraphs carry no key of their
 * own. Operator, rights and licences have one paragraph and the other four sections have two,
 * eleven in all; splitting or merging one breaks the count that the tests compare with
 * PRIVACY_PARAGRAPH_COUNTS.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * Two legal roles are named in the first paragraph and must not be swapped: operator is whoever
 * runs the site and app, while administrator danych osobowych is the Polish GDPR term for the data
 * controller. The colon before the name lets both settings values stand as they are, where a
 * running sentence would need Polish case endings. Readers are addressed as Ty, with Twój
 * capitalised. The register test rejects Pan, Pani, Pana, Państwo and Państwa, and it is
 * case-sensitive, so a lower-case państwo in the sense of a country would pass.
 */
export const pl: PrivacyText = {
  description:
    'Maravelo działa bez konta: Twoje ustawienia i ulubione zostają na Twoim urządzeniu, a serwis wydarzeń dostaje tylko to, czego potrzebuje, by pokazać Ci wydarzenia.',
  contents: 'Spis treści',
  sections: {
    operator: {
      title: 'Kto prowadzi Maravelo',
      paragraphs: [
        `Operator strony internetowej i aplikacji Maravelo oraz administrator danych osobowych opisanych w tej polityce: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Możesz przeglądać wydarzenia i zapisywać je w ulubionych bez zakładania konta: nigdy nie prosimy o imię i nazwisko, adres e-mail ani numer telefonu. Jeśli masz pytanie dotyczące prywatności, napisz do nas na adres podany poniżej.`,
      ],
    },
    'device-storage': {
      title: 'Co zostaje na Twoim urządzeniu',
      paragraphs: [
        'Aplikacja przechowuje kilka rzeczy wyłącznie na Twoim urządzeniu: język interfejsu, wybrane miasto, filtry i widok oraz wydarzenia zapisane w ulubionych (kopię każdego z nich, aby lista wyświetlała się także wtedy, gdy serwis jest niedostępny). Na stronie internetowej te same dane znajdują się w pamięci przeglądarki. Aby je usunąć, usuń ulubione w aplikacji, wyczyść dane aplikacji lub ją odinstaluj — a na stronie internetowej wyczyść dane tej witryny w przeglądarce.',
        'Nie używamy identyfikatorów reklamowych, analityki ani narzędzi śledzących, a aplikacja nie wysyła żadnego identyfikatora, który pozwalałby rozpoznać Ciebie lub Twoje urządzenie. Gdy udostępniasz ulubione, aplikacja tworzy link i umieszcza go w schowku urządzenia; komu go przekażesz, zależy od Ciebie.',
      ],
    },
    'search-and-sharing': {
      title: 'Wyszukiwanie, tłumaczenia i udostępniane listy',
      paragraphs: [
        'Aby pokazać wydarzenia, aplikacja wysyła do serwisu wydarzeń wybrane miasto, daty, godziny, kategorię i dzielnicę, a aktualne dane zapisanych wydarzeń pobiera na podstawie ich identyfikatorów. Gdy piszesz w polu wyszukiwania, tekst (od dwóch znaków) jest wysyłany razem z miastem, aby podpowiedzieć pasujące wydarzenia. Aby pokazać tytuły w Twoim języku, aplikacja wysyła identyfikatory wydarzeń widocznych na ekranie i język interfejsu; tytuły są tłumaczone automatycznie. Żadne z tych zapytań nie zawiera konta ani identyfikatora użytkownika.',
        'Gdy udostępniasz ulubione, serwis zapisuje identyfikatory zapisanych wydarzeń, język interfejsu, losowy identyfikator linku i czas utworzenia listy — nic więcej o Tobie. Każdy, kto ma link, może otworzyć listę przez 30 dni; potem lista wygasa i zostaje usunięta. Jeśli chcesz, by udostępniona lista została usunięta wcześniej, napisz do nas i dołącz link.',
      ],
    },
    'maps-and-location': {
      title: 'Mapy i lokalizacja',
      paragraphs: [
        'Maravelo nie korzysta z Twojej lokalizacji. Aplikacja na telefon nigdy nie prosi o dostęp do niej, a strona internetowa nie pyta o nią przeglądarki. Mapa pokazuje wybrane miasto, a wydarzenia na niej są dobierane według miasta, daty i filtrów, a nie przez wyszukiwanie w widocznym obszarze mapy, więc położenie mapy nie jest do nas wysyłane. Granice dzielnic dostarcza serwis wydarzeń, który otrzymuje w tym celu miasto i nazwę dzielnicy.',
        'Obrazy mapy (kafelki) są pobierane z serwera kafelków — domyślnie z serwerów OpenStreetMap Foundation — który otrzymuje Twój adres IP, dane techniczne wysyłane przez przeglądarkę i żądane obszary mapy. Biblioteka mapy jest wbudowana w aplikację i stronę, więc jej pliki nie są pobierane od nikogo innego. Linki do zewnętrznej mapy albo do strony organizatora lub sprzedaży biletów otwierają się w przeglądarce lub innej aplikacji; od tej chwili obowiązuje polityka prywatności danego dostawcy.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting i przechowywanie danych',
      paragraphs: [
        'Strona internetowa, serwis wydarzeń i zapisy udostępnionych list są hostowane przez Vercel. Jak w każdej usłudze internetowej, dostawca hostingu i serwer kafelków przetwarzają dane techniczne potrzebne do każdego połączenia — adres IP, czas, żądany adres i dane przeglądarki — i mogą przechowywać je przez ograniczony czas w logach serwera ze względów bezpieczeństwa i w celu usuwania usterek. Połączenia z naszymi serwerami są szyfrowane (HTTPS).',
        'Przetwarzamy te dane na podstawie naszego prawnie uzasadnionego interesu, jakim jest prowadzenie bezpiecznego i działającego serwisu (art. 6 ust. 1 lit. f RODO); udostępnioną listę zapisujemy na Twoją prośbę o link (art. 6 ust. 1 lit. b RODO). Nie sprzedajemy danych ani nie wykorzystujemy ich do reklamy. Jeśli napiszesz do nas e-mail, Twój adres i wiadomość wykorzystamy wyłącznie do odpowiedzi, a korespondencję przechowamy tylko tak długo, jak to potrzebne, chyba że przepisy wymagają dłuższego okresu.',
      ],
    },
    'rights-and-contact': {
      title: 'Twoje prawa i kontakt',
      paragraphs: [
        'Masz prawo dostępu do swoich danych osobowych, ich sprostowania lub usunięcia, ograniczenia przetwarzania, wniesienia sprzeciwu oraz przenoszenia danych. Ponieważ nie wiemy, kim jesteś, możemy poprosić o informacje, które pozwolą odnaleźć dane, o które chodzi — na przykład o link udostępnionej listy. Możesz też złożyć skargę do organu nadzorczego ds. ochrony danych, w szczególności w kraju UE, w którym mieszkasz lub pracujesz, albo tam, gdzie mamy siedzibę. Aby skorzystać ze swoich praw, napisz na adres:',
      ],
    },
    'data-licences': {
      title: 'Źródła danych i licencje',
      paragraphs: [
        'Dane o wydarzeniach i dane map pochodzą z kilku źródeł. Ujednolicamy kategorie i godziny, aby wydarzenia z różnych źródeł można było pokazać razem, a niektóre tytuły są tłumaczone automatycznie, więc tłumaczenie może różnić się od oryginału. Źródła i ich licencje wymieniamy poniżej.',
      ],
    },
  },
};
