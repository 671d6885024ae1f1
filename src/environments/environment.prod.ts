// The API host is fixed at build time; nothing at run time can point the app at another server.
const apiHost = 'api.sorvanta.example';

export const environment = {
  name: 'prod',
  apiUrl: `https://${apiHost}/wp-json/`,
  /** How long an API request may take before it counts as failed. */
  requestTimeoutMs: 30_000,
  passwordRecoveryFlag: 'cool',
  /** Where the catalogue's videos and pictures come from, besides the API host; the page's security policy allows these. */
  mediaOrigins: ['https://media.sorvanta.example'],
  welcomeVideo: {
    de: 'https://media.sorvanta.example/welcome/welcome-de.mp4',
    en: 'https://media.sorvanta.example/welcome/welcome-en.mp4',
  },
  introVideo: { de: 'https://media.sorvanta.example/intro/intro-de.mp4', en: 'https://media.sorvanta.example/intro/intro-en.mp4' },
  /** The workout that the first-steps guide starts, per language. */
  firstWorkoutVideo: {
    de: 'https://media.sorvanta.example/guide/first-workout-de.mp4',
    en: 'https://media.sorvanta.example/guide/first-workout-en.mp4',
  },
  /** The maker's support e-mail address, named in the help texts. */
  supportAddress: 'support@sorvanta.example',
  socialPages: {
    instagram: 'https://www.instagram.com/sorvanta.example',
    facebook: 'https://www.facebook.com/sorvanta.example',
  },
};
