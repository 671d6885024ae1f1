import { Directive } from '@angular/core';

import { LegalDocument } from './legal-document';

/**
 * A legal page draws its document with the one template `legal-page.html`: every block is a child of
 * the page itself, and text is bound as plain text, so an address in it never turns into a link.
 */
@Directive()
export abstract class LegalPage {
  abstract readonly document: LegalDocument;
}
