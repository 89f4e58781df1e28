// Where the focus is, read through the shadow roots of Ionic's parts.

/** The element with the focus, through shadow roots. */
export function focused(): Element | null {
  let a = document.activeElement;
  while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
  return a;
}

/** Whether `el` lies in `root`, through the shadow roots between them. */
export function within(root: Element, el: Element | null): boolean {
  for (let at: Element | null = el; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) if (at === root) return true;
  return false;
}
