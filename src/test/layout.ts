/**
 * jsdom lays nothing out: for the tests of the calling suite every element counts as shown, and a list's
 * footer as in view, so each page of a paged list asks for the next.
 */
export function treatEveryElementAsShown(): void {
  let offsetParent: PropertyDescriptor | undefined;
  beforeEach(() => {
    offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return document.body; } });
  });
  afterEach(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  });
}
