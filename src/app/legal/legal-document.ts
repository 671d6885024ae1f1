/**
 * A legal text as data: one flat sequence of blocks, each shown directly on its page. Line breaks
 * inside a paragraph are shown where the document keeps them; elsewhere the page reads a paragraph's
 * lines as running text.
 */
export type LegalBlock =
  /** The document's title, set in capitals by the page. */
  | { readonly kind: 'title'; readonly text: string }
  /** A section, subsection or item heading, or a short statement set the same way. */
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly lines: readonly string[] };

export interface LegalDocument {
  /** "kept": every line of a paragraph stands on its own; "collapsed": the lines run on, one blank apart. */
  readonly lineBreaks: 'kept' | 'collapsed';
  readonly blocks: readonly LegalBlock[];
}

export const title = (text: string): LegalBlock => ({ kind: 'title', text });
export const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
export const paragraph = (...lines: string[]): LegalBlock => ({ kind: 'paragraph', lines });
