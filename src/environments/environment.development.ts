// Development and test builds talk to the stand-in server on the app's own origin.
export const developmentSettings = {
  name: 'dev',
  apiUrl: '/wp-json/',
  /** How long an API request may take before it counts as failed. */
  requestTimeoutMs: 30_000,
  passwordRecoveryFlag: 'cool',
  welcomeVideo: { de: '/media/welcome-de.mp4', en: '/media/welcome-en.mp4' },
  introVideo: { de: '/media/welcome-de.mp4', en: '/media/welcome-en.mp4' },
  /** The workout that the first-steps guide starts, per language. */
  firstWorkoutVideo: { de: '/media/workout-a.mp4', en: '/media/workout-b.mp4' },
  /** The maker's support e-mail address, named in the help texts. */
  supportAddress: 'support@sorvanta.example',
  socialPages: {
    instagram: 'https://www.instagram.com/sorvanta.example',
    facebook: 'https://www.facebook.com/sorvanta.example',
  },
};
