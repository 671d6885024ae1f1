/**
 * Who runs the app, as its legal pages name it. Every value here is a placeholder until the operator
 * fills in its own; the legal wording of the pages is a draft that the operator replaces as well.
 */
export const OPERATOR = {
  brand: 'Sorvanta',
  /** The app, as the legal texts name it. */
  product: 'Kelvado',
  firm: 'Sorvanta GmbH',
  street: 'Musterstraße 1',
  postcodeCity: '12345 Musterstadt',
  country: { de: 'Deutschland', en: 'Germany' },
  phone: '+49 123 4567890',
  email: 'legal@sorvanta.example',
  privacyEmail: 'privacy@sorvanta.example',
  terminationEmail: 'kuendigung@sorvanta.example',
  websites: ['www.sorvanta.example', 'app.sorvanta.example'],
  managingDirectors: ['Erika Musterfrau', 'Max Mustermann'],
  registerCourt: 'Musterstadt',
  registerNumber: 'HRB 00000',
  vatId: 'DE000000000',
  dataProtectionOfficer: 'Dr. Jana Beispiel',
  /** The legal venue for merchants, and the place of the register court. */
  venue: 'Musterstadt',
  /** The tool and authors a privacy policy draft was produced with, named in its last line. */
  policyGenerator: { tool: 'Muster-Datenschutzgenerator', authors: ['Beispiel Rechtsanwälte', 'Muster Datenschutz Beratung'] },
} as const;

/** An outside service that the privacy policy or the terms describe. */
export interface OutsideService {
  readonly name: string;
  readonly company: string;
  readonly address: string;
  /** Where the service explains its own data handling. */
  readonly privacyUrl: string;
}

const service = (name: string, company: string, address: string, privacyUrl: string): OutsideService => ({ name, company, address, privacyUrl });

const SEARCH_COMPANY = ['Example Search LLC', '100 Example Parkway, Example View, CA 00000, USA'] as const;
const SOCIAL_COMPANY = ['Example Social Ltd.', '1 Sample Square, Sample City, Ireland'] as const;

/** The outside services the operator uses, with placeholder names, companies and addresses. */
export const SERVICES = {
  payment: service('Example Pay', 'Example Pay Europe S.à r.l.', '1 Rue de l’Exemple, 0000 Exempleville, Luxembourg', 'www.examplepay.example/privacy'),
  paymentWebsite: 'www.examplepay.example',
  socialPlugins: service('Example Social', ...SOCIAL_COMPANY, 'www.examplesocial.example/policy'),
  /** The social network's company for users in the United States and Canada. */
  socialNetworkUs: service('Example Social', 'Example Social Inc.', '1 Sample Way, Sample Park, CA 00000, USA', 'www.examplesocial.example/policy'),
  socialPluginOverview: 'www.examplesocial.example/plugins',
  socialSettings: 'www.examplesocial.example/settings',
  socialAdSettings: 'www.examplesocial.example/ads/preferences',
  customAudiences: service('Example Social Custom Audiences', ...SOCIAL_COMPANY, 'www.examplesocial.example/policy'),
  socialMarketing: service('Example Social Marketing', ...SOCIAL_COMPANY, 'www.examplesocial.example/policy'),
  adPlacement: service('Example AdPlace', ...SEARCH_COMPANY, 'www.examplesearch.example/adplace/privacy'),
  analytics: service('Example Analytics', ...SEARCH_COMPANY, 'www.examplesearch.example/analytics/terms'),
  analyticsOptOut: 'www.examplesearch.example/analytics/opt-out',
  remarketing: service('Example Remarketing', ...SEARCH_COMPANY, 'www.examplesearch.example/remarketing/privacy'),
  searchAds: service('Example Search Ads', ...SEARCH_COMPANY, 'www.examplesearch.example/searchads/privacy'),
  adSettings: 'www.examplesearch.example/ads/settings',
  appAnalytics: service('Example Realtime Base', ...SEARCH_COMPANY, 'www.examplesearch.example/realtime/privacy'),
  linkService: service('Example Links', 'Example Links Inc.', '10 Link Street, Sample Town, CA 00000, USA', 'www.examplelinks.example/privacy'),
  linkOptOut: 'www.examplelinks.example/opt-out',
  newsletter: service('Example Mail', 'Example Mail Inc.', '20 Letter Lane, Sample Town, GA 00000, USA', 'www.examplemail.example/privacy'),
  chat: service('Example Chat', 'Example Chat Ltd.', '30 Talk Road, Sample Town, Estonia', 'www.examplechat.example/privacy'),
  chatTerms: 'www.examplechat.example/terms',
  photoNetwork: service('Example Pictures', 'Example Pictures LLC', '5 Picture Place, Sample Park, CA 00000, USA', 'www.examplepictures.example/privacy'),
  videoPortal: service('Example Tube', 'Example Tube LLC', '7 Video Avenue, Sample Bruno, CA 00000, USA', 'www.exampletube.example/privacy'),
  videoPortalParent: SEARCH_COMPANY.join(', '),
  adServer: service('Example Affiliate', 'Example Affiliate GmbH', 'Beispielweg 3, 54321 Beispielstadt, Deutschland', 'www.exampleaffiliate.example/privacy'),
  reseller: service('Example Digital Store', 'Example Digital Store GmbH', 'Beispielallee 5, 54321 Beispielstadt, Deutschland', 'www.exampledigital.example/privacy'),
  cardPayment: service('Example Cards', 'Example Cards Ltd.', '9 Card Court, Sample City, Ireland', 'www.examplecards.example/privacy'),
} as const;
