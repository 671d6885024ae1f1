// The end-to-end build: the development settings with a short request time limit, so that tests can
// wait one out.
export const environment = {
  name: 'e2e',
  apiUrl: '/wp-json/',
  /** How long an API request may take before it counts as failed. */
  requestTimeoutMs: 4_000,
  passwordRecoveryFlag: 'cool',
  welcomeVideo: { de: '/media/welcome-de.mp4', en: '/media/welcome-en.mp4' },
  introVideo: { de: '/media/welcome-de.mp4', en: '/media/welcome-en.mp4' },
  socialPages: {
    instagram: 'https://www.instagram.com/sorvanta.example',
    facebook: 'https://www.facebook.com/sorvanta.example',
  },
};
