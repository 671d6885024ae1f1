/*
 * Checks the six legal texts as data, without rendering them: block counts, heading numbers,
 * paragraph sizes and the places where the operator's values have to stand. Small helpers reduce a
 * document to counts, lists of lines or an outline, and the tests compare the result with tables
 * written out here. Adding, dropping or splitting a block in a text therefore means changing the
 * matching numbers as well. German and English share a table where their structure agrees, and the
 * differences are listed apart.
 */
import { DE_AGB } from './documents/de-agb';
import { DE_IMPRINT } from './documents/de-imprint';
import { DE_PRIVACY_POLICY } from './documents/de-privacy-policy';
import { EN_AGB } from './documents/en-agb';
import { EN_IMPRINT } from './documents/en-imprint';
import { EN_PRIVACY_POLICY } from './documents/en-privacy-policy';
import { LegalBlock, LegalDocument } from './legal-document';
import { OPERATOR } from './operator';

const count = (document: LegalDocument, kind: LegalBlock['kind']) => document.blocks.filter((block) => block.kind === kind).length;
/**
 * A title or heading counts as a single line, so checks can run over all blocks alike.
 */
const lines = (block: LegalBlock) => (block.kind === 'paragraph' ? block.lines : [block.text]);
const headingTexts = (document: LegalDocument) => document.blocks.flatMap((block) => (block.kind === 'heading' ? [block.text] : []));

/** The paragraphs that follow the heading starting with `start`, up to the next heading. */
function paragraphsAfter(document: LegalDocument, start: string): (readonly string[])[] {
  // The prefix needs its closing blank to be exact: "2. " matches neither "2.1 " nor "20. ".
  const at = document.blocks.findIndex((block) => block.kind === 'heading' && block.text.startsWith(start));
  // Without this check a missing heading would give -1, and the slice below would quietly start at
  // the first block.
  expect(at, start).toBeGreaterThanOrEqual(0);
  const next = document.blocks.findIndex((block, index) => index > at && block.kind !== 'paragraph');
  // -1 means no title or heading follows, so the slice runs to the end; passing -1 on would cut
  // off the last paragraph.
  return document.blocks.slice(at + 1, next < 0 ? undefined : next).map(lines);
}

describe('legal documents', () => {
  // The first column only names the case. The totals agree with the detailed tables further down:
  // 20 sections and 39 subsections make the 59 headings of the terms, and 32 sections with 11 and
  // 9 lettered items make the 52 of the privacy policy.
  it.each([
    ['de-agb', 'kept', 1, 59, 59, DE_AGB],
    ['en-agb', 'kept', 1, 59, 54, EN_AGB],
    ['de-imprint', 'kept', 1, 1, 7, DE_IMPRINT],
    ['en-imprint', 'kept', 0, 0, 3, EN_IMPRINT],
    ['en-privacy-policy', 'collapsed', 0, 52, 154, EN_PRIVACY_POLICY],
    ['de-privacy-policy', 'collapsed', 0, 52, 157, DE_PRIVACY_POLICY],
  ] as const)('%s has %s line breaks, %i title(s), %i heading lines and %i paragraphs', (_page, lineBreaks, titles, headings, paragraphs, document) => {
    expect(document.lineBreaks).toBe(lineBreaks);
    expect([count(document, 'title'), count(document, 'heading'), count(document, 'paragraph')]).toEqual([titles, headings, paragraphs]);
    // A blank line would show as a gap and count as text of its own; markup would show as it stands.
    for (const text of document.blocks.flatMap(lines)) {
      // The quoted form in the failure message makes a stray blank or line break visible.
      expect(text.trim(), JSON.stringify(text)).toBe(text);
      expect(text).not.toBe('');
      expect(text).not.toMatch(/[<>]/);
    }
  });
});

describe('terms and conditions', () => {
  // "1. Scope" gives "1" and "2.1 Scope" gives "2.1". A heading without a number stays as its full
  // text, so it breaks the comparison instead of dropping out of it.
  const numbers = (document: LegalDocument) => headingTexts(document).map((text) => /^(\d+(?:\.\d+)?)\.? /.exec(text)?.[1] ?? text);
  // A bare string is a section without subsections; a pair adds how many it has.
  const SECTIONS = [
    '1',
    ['2', 3],
    ['3', 3],
    ['4', 2],
    ['5', 1],
    ['6', 3],
    '7',
    ['8', 3],
    ['9', 2],
    '10',
    ['11', 1],
    '12',
    '13',
    ['14', 2],
    ['15', 5],
    '16',
    ['17', 3],
    ['18', 3],
    ['19', 4],
    ['20', 4],
  ] as const;
  // ['2', 3] becomes 2, 2.1, 2.2, 2.3, directly followed by section 3.
  const expected = SECTIONS.flatMap((section) =>
    typeof section === 'string' ? [section] : [section[0], ...Array.from({ length: section[1] }, (_, index) => `${section[0]}.${index + 1}`)],
  );

  it.each([
    ['German', DE_AGB],
    ['English', EN_AGB],
  ])('the %s page numbers its twenty sections and their subsections in order, with nothing else as a heading', (_language, document) => {
    expect(numbers(document)).toEqual(expected);
  });

  it.each([
    ['German', DE_AGB],
    ['English', EN_AGB],
  ])('the %s provider information holds its seven items one a line, in two or three paragraphs', (_language, document) => {
    // The paragraphs are flattened below because the pages may group the same seven lines
    // differently; only the order of the lines is fixed.
    const block = paragraphsAfter(document, '19.4 ');
    expect(block.length).toBeGreaterThanOrEqual(2);
    expect(block.length).toBeLessThanOrEqual(3);
    // Marks which lines hold the email address, VAT number or register number. Any of the three
    // satisfies a true, so the order of the last two is left open.
    expect(block.flat().map((line) => line.includes(OPERATOR.email) || line.includes(OPERATOR.vatId) || line.includes(OPERATOR.registerNumber))).toEqual([
      false,
      false,
      false,
      true,
      false,
      true,
      true,
    ]);
    expect(block.flat().slice(0, 3)).toEqual([OPERATOR.firm, OPERATOR.street, OPERATOR.postcodeCity]);
  });

  it('the German withdrawal addressee stands in four one-line paragraphs inside its sentence, the English one inside the sentence', () => {
    const german = paragraphsAfter(DE_AGB, '11.1 ');
    // Paragraph 0 is the first half of the sentence, which has to break off at "an" for the
    // address to follow.
    expect(german.slice(1, 5)).toEqual([[OPERATOR.firm], [OPERATOR.street], [OPERATOR.postcodeCity], [`E-Mail: ${OPERATOR.email}`]]);
    expect(german[0][0]).toMatch(/an$/);
    const english = paragraphsAfter(EN_AGB, '11.1 ');
    expect(english[0]).toHaveLength(1);
    for (const value of [OPERATOR.firm, OPERATOR.street, OPERATOR.postcodeCity, OPERATOR.email]) expect(english[0][0]).toContain(value);
  });
});

describe('legal notice', () => {
  // The order matters: both pages are compared with this list by index.
  const identity = [
    OPERATOR.firm,
    OPERATOR.street,
    OPERATOR.postcodeCity,
    OPERATOR.websites[0],
    OPERATOR.email,
    OPERATOR.managingDirectors.join(', '),
    `${OPERATOR.registerCourt}: ${OPERATOR.registerNumber}`,
    OPERATOR.vatId,
  ];

  it('both pages hold the same identity values in the same order: German in four paragraphs, English in one of eight lines', () => {
    const german = DE_IMPRINT.blocks.slice(0, 4).map(lines);
    // 5 + 1 + 1 + 1 gives eight lines, so the flattened German lines pair up one to one with the
    // identity values.
    expect(german.map((paragraph) => paragraph.length)).toEqual([5, 1, 1, 1]);
    const english = lines(EN_IMPRINT.blocks[0]);
    expect(english).toHaveLength(8);
    // Containment rather than equality leaves room for a label in front of the value.
    german.flat().forEach((line, index) => expect(line).toContain(identity[index]));
    english.forEach((line, index) => expect(line).toContain(identity[index]));
  });

  it('the German disclaimer is a heading, a bold line and three paragraphs; the English one a plain paragraph and one paragraph', () => {
    // The German page's only title stands here, after the identity paragraphs, not at the top of
    // the document.
    expect(DE_IMPRINT.blocks.slice(4).map((block) => block.kind)).toEqual(['title', 'heading', 'paragraph', 'paragraph', 'paragraph']);
    expect(EN_IMPRINT.blocks.slice(1).map(lines)).toEqual([['Law exclusion of liability'], [expect.stringContaining(`${OPERATOR.brand}®`)]]);
  });
});

describe('privacy policy', () => {
  interface Part {
    heading: string;
    /** Each paragraph by its number of lines. */
    paragraphs: number[];
    /**
     * Filled for sections only; the list of a lettered item stays empty, as items nest one level
     * deep.
     */
    items: Part[];
  }

  /** Sections, each with its own paragraphs and its lettered items; every heading but a lettered one opens a section. */
  function outline(document: LegalDocument): Part[] {
    const sections: Part[] = [];
    for (const block of document.blocks) {
      const section = sections.at(-1);
      // Once a section has a lettered item, each later paragraph belongs to the latest item until
      // a new section opens. A section's own paragraphs are thus the ones before its first item.
      if (block.kind === 'paragraph') (section?.items.at(-1) ?? section)?.paragraphs.push(block.lines.length);
      else if (/^[a-z]\) /.test(block.text)) section?.items.push({ heading: block.text, paragraphs: [], items: [] });
      else sections.push({ heading: block.text, paragraphs: [], items: [] });
    }
    return sections;
  }

  // "12. Scope" gives "12", "b) Scope" gives "b", and other headings give "unnumbered".
  const labelOf = (heading: string) => /^(\d+)\. /.exec(heading)?.[1] ?? /^([a-z])\) /.exec(heading)?.[1] ?? 'unnumbered';
  const DEFINITIONS = Array.from({ length: 11 }, () => 1);
  // Paragraph counts of the items a to i in section 9, 27 in total.
  const RIGHTS = [1, 4, 2, 4, 3, 3, 5, 3, 2];
  // Each row holds the label, the section's own paragraphs and, if it has lettered items, the
  // paragraphs of each. The sections' own 116 plus 11 definitions and 27 for the rights make the
  // 154 of the first table.
  const EN_SECTIONS: [string, number, number[]?][] = [
    ['unnumbered', 3],
    ['unnumbered', 2],
    ['1', 2, DEFINITIONS],
    ['2', 2],
    ['3', 3],
    ['4', 5],
    ['5', 2],
    ['6', 4],
    ['7', 1],
    ['8', 2],
    ['9', 0, RIGHTS],
    ['10', 7],
    ['11', 7],
    ['12', 9],
    ['13', 2],
    ['14', 4],
    ['15', 2],
    ['16', 2],
    ['17', 3],
    ['18', 8],
    ['19', 9],
    ['20', 6],
    ['21', 6],
    ['22', 8],
    ['23', 8],
    ['24', 2],
    ['25', 1],
    ['26', 1],
    ['27', 1],
    ['28', 1],
    ['29', 1],
    ['30', 2],
  ];
  // Only these sections differ from the English counts: 4 becomes 3, and 2 becomes 4 twice, which
  // adds three and gives 157.
  const GERMAN_PARAGRAPHS: Record<string, number> = { '6': 3, '13': 4, '15': 4 };
  // The rest element keeps a row without items at two entries, the form `shape` builds too.
  const DE_SECTIONS = EN_SECTIONS.map(([label, paragraphs, ...items]): [string, number, number[]?] => [label, GERMAN_PARAGRAPHS[label] ?? paragraphs, ...items]);
  const shape = (parts: Part[]) =>
    parts.map((part) => [labelOf(part.heading), part.paragraphs.length, ...(part.items.length ? [part.items.map((item) => item.paragraphs.length)] : [])]);

  it.each([
    ['English', EN_PRIVACY_POLICY, EN_SECTIONS],
    ['German', DE_PRIVACY_POLICY, DE_SECTIONS],
  ])('the %s page has its 32 sections in order, with their paragraphs and lettered items', (_language, document, sections) => {
    const parts = outline(document);
    expect(shape(parts)).toEqual(sections);
    // Two unnumbered sections come first, so section 1 sits at index 2 and section 9 at index 10.
    expect(parts[2].items.map((item) => labelOf(item.heading)).join('')).toBe('abcdefghijk');
    expect(parts[10].items.map((item) => labelOf(item.heading)).join('')).toBe('abcdefghi');
  });

  /** Where a paragraph holds more than one line: section, item, paragraph, lines. Every other paragraph is one line. */
  const SHARED_BLOCKS: [string, string, number, number][] = [
    ['2', '', 1, 7],
    ['3', '', 1, 8],
    ['9', 'b', 1, 8],
    ['9', 'd', 1, 6],
    ['9', 'e', 1, 4],
  ];

  // Paragraphs are counted from 0. The additional English rows come after the shared ones because
  // blocks are found in document order.
  it.each([
    ['English', EN_PRIVACY_POLICY, [...SHARED_BLOCKS, ['16', '', 1, 3], ['17', '', 0, 2], ['25', '', 0, 2]]],
    ['German', DE_PRIVACY_POLICY, SHARED_BLOCKS],
  ] as const)('the %s page keeps its identity blocks and enumerations as paragraphs of lines', (_language, document, blocks) => {
    const found: [string, string, number, number][] = [];
    for (const section of outline(document)) {
      const parts = [section, ...section.items];
      for (const part of parts) {
        part.paragraphs.forEach((lineCount, index) => {
          // Collects every paragraph of several lines, so one that gains a line unexpectedly fails
          // the test just like one that loses its lines.
          if (lineCount > 1) found.push([labelOf(section.heading), part === section ? '' : labelOf(part.heading), index, lineCount]);
        });
      }
    }
    expect(found).toEqual(blocks);
  });

  it.each([
    ['English', EN_PRIVACY_POLICY, ['Phone: ', 'Email: ', 'Website: '], OPERATOR.country.en],
    ['German', DE_PRIVACY_POLICY, ['Tel.: ', 'E-Mail: ', 'Website: '], OPERATOR.country.de],
  ])('the %s controller block, repeated under the officer’s name, carries its labels', (_language, document, labels, country) => {
    // The first paragraph is skipped; the second holds the block of four address lines and three
    // labelled ones, the seven lines listed for section 2.
    const [, controller] = paragraphsAfter(document, '2. ');
    expect(controller.slice(0, 4)).toEqual([OPERATOR.firm, OPERATOR.street, OPERATOR.postcodeCity, country]);
    expect(controller.slice(4)).toEqual([`${labels[0]}${OPERATOR.phone}`, `${labels[1]}${OPERATOR.email}`, `${labels[2]}${OPERATOR.websites[0]}`]);
    const [, officer] = paragraphsAfter(document, '3. ');
    // The name plus the same seven lines gives the eight listed for section 3.
    expect(officer).toEqual([OPERATOR.dataProtectionOfficer, ...controller]);
  });

  it.each([
    ['English', EN_PRIVACY_POLICY],
    ['German', DE_PRIVACY_POLICY],
  ])('on the %s page the first right follows the heading of section 9 directly', (_language, document) => {
    const at = document.blocks.findIndex((block) => block.kind === 'heading' && block.text.startsWith('9. '));
    // Matches the 0 in the section table: section 9 has no paragraph of its own before item a.
    expect(document.blocks[at + 1]).toEqual({ kind: 'heading', text: expect.stringMatching(/^a\) /) });
  });
});
