import { LegalDocument, paragraph as p } from '../legal-document';
import { OPERATOR as O } from '../operator';

const brand = `${O.brand}®`;

export const EN_IMPRINT: LegalDocument = {
  lineBreaks: 'kept',
  blocks: [
    p(
      O.firm,
      O.street,
      O.postcodeCity,
      O.websites[0],
      `E-Mail: ${O.email}`,
      `Managed by: ${O.managingDirectors.join(', ')}`,
      `Registered court: Amtsgericht ${O.registerCourt}: ${O.registerNumber}`,
      `VAT TAX ID: ${O.vatId}`,
    ),
    p('Law exclusion of liability'),
    p(
      `The content of these pages was prepared and reviewed with care. ${brand} gives no warranty, however, that the information is current, correct, complete or of good quality. ` +
        `Claims against ${brand} for material or immaterial damage caused by using or not using the information, or by wrong or incomplete information, are excluded unless ${brand} is proven to have acted with intent or gross negligence. ` +
        `${brand} may change, extend or delete parts of the pages or the whole offer, or stop publishing it, without notice beforehand.`,
    ),
  ],
};
