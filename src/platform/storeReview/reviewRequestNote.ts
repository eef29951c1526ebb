export const REVIEW_NOTE_TEST_ID = 'store-review-note';

/**
 * The preview's stand-in for the platform's review sheet: a note at the bottom of the page saying the
 * app asked for it. It lives outside the React tree because the platform draws its sheet on its own.
 * Does nothing where there is no document.
 */
export function showReviewRequestNote(): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.querySelector(`[data-testid="${REVIEW_NOTE_TEST_ID}"]`)?.remove();
  const note = document.createElement('div');
  note.dataset.testid = REVIEW_NOTE_TEST_ID;
  note.setAttribute('role', 'dialog');
  note.setAttribute('aria-label', 'In-app review requested');
  Object.assign(note.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    padding: '16px 24px',
    background: '#fff8c4',
    borderTop: '2px solid #c9a800',
    color: '#222',
    fontFamily: 'sans-serif',
  });
  const text = document.createElement('p');
  text.style.flex = '1';
  text.style.margin = '0';
  text.textContent =
    'Preview: the app requested the in-app review dialog. On a device the store decides whether to show it.';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.dataset.testid = `${REVIEW_NOTE_TEST_ID}-close`;
  close.addEventListener('click', () => note.remove());
  note.append(text, close);
  document.body.append(note);
}
