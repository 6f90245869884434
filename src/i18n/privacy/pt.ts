/*
 * Provides the European Portuguese text of the privacy policy, from the one-line description to
 * the note on data sources. It is a constant object without logic: the settings values are merged
 * into the operator paragraph at import, and the type import disappears when compiled. The prose
 * describes what the app stores, what it sends and how long shared lists live, so a change in that
 * behaviour has to be carried into this text and into each other language. The tests check form,
 * such as counts, quotes and the number 30, and cannot tell whether a statement is still true.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * The text uses the formal address, with o seu and lhe, and the register test rejects tu, te, teu,
 * tua and contigo. A hyphen is not a letter for that test, so mostrar-te would fail where
 * mostrar-lhe passes, while the te in site is ignored because a letter comes before it. Ligação
 * carries two meanings here, the link to a shared list and a network connection, so a search and
 * replace on the word would damage the hosting section. OpenStreetMap Foundation and Vercel stay
 * untranslated, matching the labels of the links expected for those two sections.
 */
export const pt: PrivacyText = {
  description:
    'O Maravelo funciona sem conta: as suas definições e favoritos ficam no seu dispositivo, e o serviço de eventos só recebe aquilo de que precisa para lhe mostrar eventos.',
  contents: 'Índice',
  sections: {
    operator: {
      title: 'Quem gere o Maravelo',
      paragraphs: [
        `Entidade que gere o site e a aplicação Maravelo e responsável pelo tratamento dos dados pessoais descritos nesta política: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Pode consultar eventos e guardar favoritos sem criar uma conta: nunca pedimos o seu nome, endereço de e-mail ou número de telefone. Se tiver alguma pergunta sobre privacidade, escreva-nos para o endereço indicado abaixo.`,
      ],
    },
    'device-storage': {
      title: 'O que fica no seu dispositivo',
      paragraphs: [
        'A aplicação guarda algumas coisas apenas no seu dispositivo: o idioma da interface, a cidade escolhida, os seus filtros e a vista, e os eventos que guardou como favoritos (uma cópia de cada um, para que a lista apareça mesmo quando o serviço não está acessível). No site, os mesmos dados ficam no armazenamento do seu navegador. Para os remover, apague os favoritos na aplicação, limpe os dados da aplicação ou desinstale-a — ou, no site, limpe os dados deste site no navegador.',
        'Não há identificadores de publicidade, análise estatística nem ferramentas de rastreio, e a aplicação não envia nenhum identificador seu ou do seu dispositivo. Quando partilha os seus favoritos, a aplicação cria uma ligação e coloca-a na área de transferência do dispositivo; cabe-lhe a si decidir a quem a envia.',
      ],
    },
    'search-and-sharing': {
      title: 'Pesquisas, traduções e listas partilhadas',
      paragraphs: [
        'Para mostrar eventos, a aplicação envia ao serviço de eventos a cidade escolhida, as datas, o horário, a categoria e o bairro, e pede os dados atualizados dos eventos guardados através dos respetivos identificadores. Quando escreve na caixa de pesquisa, o texto (a partir de dois caracteres) é enviado com a cidade para sugerir eventos correspondentes. Para mostrar os títulos no seu idioma, a aplicação envia os identificadores dos eventos no ecrã e o idioma da interface; os títulos são traduzidos automaticamente. Nenhum destes pedidos contém uma conta ou um identificador de utilizador.',
        'Quando partilha os seus favoritos, o serviço guarda os identificadores dos eventos guardados, o idioma da interface, um identificador aleatório da ligação e a hora de criação da lista — mais nada sobre si. Qualquer pessoa com a ligação pode abrir a lista durante 30 dias; depois, a lista expira e é apagada. Se quiser que uma lista partilhada seja removida mais cedo, escreva-nos e inclua a ligação.',
      ],
    },
    'maps-and-location': {
      title: 'Mapas e localização',
      paragraphs: [
        'O Maravelo não utiliza a sua localização. A aplicação para telemóvel nunca pede autorização para lhe aceder, e o site também não a pede ao seu navegador. O mapa mostra a cidade que escolheu, e os eventos nele apresentados são selecionados por cidade, data e filtros, e não por uma pesquisa na área visível do mapa, pelo que a posição do mapa não nos é enviada. Os limites dos bairros são fornecidos pelo serviço de eventos, que recebe para isso a cidade e o nome do bairro.',
        'As imagens do mapa (mosaicos) são carregadas a partir de um servidor de mosaicos — por predefinição, os servidores da OpenStreetMap Foundation —, que recebe o seu endereço IP, os dados técnicos enviados pelo navegador e as áreas do mapa pedidas. A biblioteca do mapa está integrada na aplicação e no site, por isso os seus ficheiros não são obtidos junto de terceiros. As ligações para um mapa externo ou para a página de um organizador ou de venda de bilhetes abrem no navegador ou noutra aplicação; a partir daí, aplica-se a política de privacidade desse fornecedor.',
      ],
    },
    'hosting-and-retention': {
      title: 'Alojamento e conservação',
      paragraphs: [
        'O site, o serviço de eventos e os registos das listas partilhadas estão alojados na Vercel. Como em qualquer serviço na internet, o fornecedor de alojamento e o servidor de mosaicos tratam os dados técnicos de que qualquer ligação precisa — endereço IP, hora, endereço pedido e dados do navegador — e podem conservá-los por um período limitado em registos do servidor, por razões de segurança e para resolver problemas. As ligações aos nossos servidores são cifradas (HTTPS).',
        'Tratamos estes dados com base no nosso interesse legítimo em manter um serviço seguro e funcional (artigo 6.º, n.º 1, alínea f), do RGPD); uma lista partilhada é guardada porque pediu a respetiva ligação (artigo 6.º, n.º 1, alínea b), do RGPD). Não vendemos dados nem os usamos para publicidade. Se nos escrever por e-mail, usamos o seu endereço e a sua mensagem apenas para responder e conservamos a correspondência só pelo tempo necessário, salvo se a lei exigir um prazo mais longo.',
      ],
    },
    'rights-and-contact': {
      title: 'Os seus direitos e contacto',
      paragraphs: [
        'Tem o direito de aceder aos seus dados pessoais, de os retificar ou apagar, de limitar o seu tratamento ou de se opor a ele, e o direito à portabilidade dos dados. Como não sabemos quem é, poderemos pedir-lhe informações que nos permitam encontrar os dados em causa — por exemplo, a ligação de uma lista partilhada. Pode também apresentar reclamação a uma autoridade de controlo da proteção de dados, em especial no país da UE onde vive ou trabalha, ou onde estamos estabelecidos. Para exercer os seus direitos, escreva para:',
      ],
    },
    'data-licences': {
      title: 'Fontes de dados e licenças',
      paragraphs: [
        'Os dados dos eventos e dos mapas provêm de várias fontes. Uniformizamos categorias e horários para que eventos de fontes diferentes possam ser apresentados em conjunto, e alguns títulos são traduzidos automaticamente, pelo que uma tradução pode diferir do original. As fontes e as respetivas licenças são indicadas abaixo.',
      ],
    },
  },
};
