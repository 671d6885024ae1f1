// Development and test builds talk to the stand-in server on the app's own origin.
export const environment = {
  name: 'dev',
  apiUrl: '/wp-json/',
  passwordRecoveryFlag: 'cool',
  welcomeVideo: { de: '/media/welcome-de.mp4', en: '/media/welcome-en.mp4' },
  introVideo: { de: '/media/welcome-de.mp4', en: '/media/welcome-en.mp4' },
  socialPages: {
    instagram: 'https://www.instagram.com/sorvanta.example',
    facebook: 'https://www.facebook.com/sorvanta.example',
  },
};
