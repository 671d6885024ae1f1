/**
 * Registers the toolkit elements a lazily loaded view puts in its template, before that template is
 * built. Each definition is imported from the element's own module, so that its code travels with
 * the view's chunk instead of the first download, as the Angular wrappers' single module would make
 * it. An element that is already registered is left as it is.
 */
export function defineToolkitElements(...definitions: readonly (() => void)[]): void {
  for (const define of definitions) define();
}
