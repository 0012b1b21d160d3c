const BLOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/**
 * When two overlays close close together (the sync's overlay and an alert),
 * each can count the other as still shown, and the page stays hidden from
 * assistive technology (and from taps by role) after both have gone. Once no
 * blocking overlay is shown any more, the page is revealed again. Returns the
 * function that stops watching.
 */
export function revealPageWhenOverlaysClose(doc: Document): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      const shown = Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some((el) => !el.classList.contains('overlay-hidden'));
      if (shown) return;
      doc.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  };
  doc.addEventListener('didDismiss', check);
  return () => {
    clearTimeout(pending);
    doc.removeEventListener('didDismiss', check);
  };
}
