import { settle } from '../testing/fake-overlays';
import { revealPageWhenOverlaysClose } from './overlay-root';

describe('revealing the page after overlays', () => {
  let stop: () => void;
  let outlet: HTMLElement;
  // A document of its own: watchers that other tests left on the global document cannot reach it.
  let doc: Document;

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('overlays');
    doc.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = doc.querySelector('ion-router-outlet')!;
    stop = revealPageWhenOverlaysClose(doc);
  });
  afterEach(() => stop());

  const overlay = (tag: string, hidden: boolean) => {
    const el = doc.createElement(tag);
    if (hidden) el.classList.add('overlay-hidden');
    doc.body.appendChild(el);
    return el;
  };

  it.each([
    ['no overlay is left', [], false],
    ['only hidden overlays are left', [['ion-loading', true]], false],
    ['a toast is still shown', [['ion-toast', false]], false],
    ['an alert is still shown', [['ion-alert', false]], true],
  ] as const)('after a dismissal when %s, the page is hidden: %s', async (_what, left, hidden) => {
    for (const [tag, h] of left) overlay(tag, h);
    overlay('ion-alert', false).dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    doc.querySelector('ion-alert:last-of-type')?.remove();
    await settle(1);
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
  });
});
