/**
 * How a server figure is read where it enters the app: the economy's balances and levels, a catalogue
 * entry's id and prices, what a watch report earned.
 */

/** A figure as a number: numbers and numeric text ("200") count, anything else does not. */
export function readFigure(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const figure = Number(value);
  return Number.isFinite(figure) ? figure : undefined;
}

/** A gain or a price: a figure of 0 or more; a negative one counts as none, like any other unreadable figure. */
export function readGain(value: unknown): number | undefined {
  const figure = readFigure(value);
  return figure !== undefined && figure >= 0 ? figure : undefined;
}

/** An id: a positive safe whole number, given as a number or as its text ("103"); anything else is none. */
export function readId(value: unknown): number | undefined {
  const figure = readFigure(value);
  return figure !== undefined && Number.isSafeInteger(figure) && figure > 0 ? figure : undefined;
}
