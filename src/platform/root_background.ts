/** On the web the page behind the screens is the document's body; tests have none. */
export function setRootBackground(color: string): void {
  if (typeof document !== 'undefined') document.body.style.backgroundColor = color;
}
