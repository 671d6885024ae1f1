/** A toolkit button's name: the button moves its aria-label into its own shadow once it has loaded. */
export const buttonName = (button: Element) => button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
