// Build settings. Relative addresses are resolved against the page's own origin, which is how the
// browser build runs on the stand-in server; a device build sets absolute ones.
export const environment = {
  production: false,
  /** Content server base: scheme and host, no trailing slash. Empty means the page's own origin. */
  serverBase: '',
  /** The hosted function that takes one usage record per event. */
  metricsEndpoint: '/metrics/register_event',
  /** The app's id at the push service. */
  pushAppId: '7f3c1a52-0d4e-4b8a-9c61-2e5f8a9b4d10',
  /** Fixed position for the weather reading. */
  weatherLatitude: -22.3768,
  weatherLongitude: -41.7848,
  outside: {
    newsDocument: '/externo/noticias.json',
    youtubeEmbed: 'https://www.youtube.com/embed/',
    appStoreIos: 'https://apps.apple.com/br/app/quorvel/id1000000000',
    appStoreAndroid: 'https://play.google.com/store/apps/details?id=com.app.quorvel',
    /** The distribution service outside the stores from which iOS installs the app. */
    installPage: 'https://distribuicao.quorvel.com.br/install-app?app=Quorvel',
    helpMailbox: 'mailto:app@quorvel.com.br',
    certificatesPortal: 'https://certificacao.quorvel.com.br/certificados',
    universityAppIos: 'https://apps.apple.com/br/app/universidade-quorvel/id1000000001',
    universityAppAndroid: 'https://play.google.com/store/apps/details?id=br.com.quorvel.universidade',
    /** The university's mailboxes, bare addresses: the page adds the mail link's subject. */
    universitySupportMailbox: 'suporte.universidade@quorvel.com.br',
    universityCoursesMailbox: 'cursos.universidade@quorvel.com.br',
  },
};
