/**
 * Shows the amount of the payment confirmation in bold. The alert shows its
 * message as plain text; the amount, the app's own figure, is moved into a
 * <strong> of its own, so that no text is ever read as HTML.
 */
export function emboldenAmount(alert: { querySelector?: (s: string) => Element | null } | null | undefined, lead: string, amount: string): void {
  const message = alert?.querySelector?.('.alert-message');
  if (!message || message.querySelector('strong')) return;
  const doc = message.ownerDocument;
  const text = Array.from(message.childNodes).find((n) => n.nodeType === 3 && n.textContent === lead + amount);
  if (!text) return;
  text.textContent = lead;
  const strong = doc.createElement('strong');
  strong.textContent = amount;
  message.insertBefore(strong, text.nextSibling);
}
