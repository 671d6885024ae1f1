import { LegalDocument, heading as h, paragraph as p, title } from '../legal-document';
import { OPERATOR as O } from '../operator';

const brand = `${O.brand}®`;

export const DE_IMPRINT: LegalDocument = {
  lineBreaks: 'kept',
  blocks: [
    p(O.firm, O.street, O.postcodeCity, O.websites[0], `E-Mail: ${O.email}`),
    p(`Geschäftsführer: ${O.managingDirectors.join(', ')}`),
    p(`Eingetragen beim Amtsgericht ${O.registerCourt}: ${O.registerNumber}`),
    p(`Umsatzsteuer – ID: ${O.vatId}`),
    title('HAFTUNGSAUSSCHLUSS'),
    h('Inhalte'),
    p(`Die Inhalte dieser Seiten wurden mit Sorgfalt erstellt und geprüft. ${brand} übernimmt jedoch keine Gewähr dafür, dass die Informationen aktuell, richtig, vollständig oder von guter Qualität sind.`),
    p(`Ansprüche gegen ${brand} wegen materieller oder immaterieller Schäden, die durch die Nutzung oder Nichtnutzung der Informationen oder durch falsche oder unvollständige Informationen entstehen, sind ausgeschlossen, sofern ${brand} nicht nachweislich vorsätzlich oder grob fahrlässig gehandelt hat.`),
    p(`${brand} behält sich vor, Teile der Seiten oder das gesamte Angebot ohne vorherige Ankündigung zu ändern, zu ergänzen, zu löschen oder die Veröffentlichung einzustellen.`),
  ],
};
