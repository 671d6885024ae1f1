/** A legal document's two pages. */
export interface LegalPages<T> {
  readonly de: T;
  readonly en: T;
}

/** The German page for exactly "de"; every other language, and none, gets the English page. */
export function pageFor<T>(language: string | null | undefined, pages: LegalPages<T>): T {
  return language === 'de' ? pages.de : pages.en;
}
