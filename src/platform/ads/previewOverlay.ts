export type OverlayButton = { readonly label: string; readonly testId: string; readonly onPress: () => void };

export type OverlayContent = {
  readonly testId: string;
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly OverlayButton[];
};

export type Overlay = { close(): void };

/**
 * Covers the preview page with a full-screen panel, the way the SDK's own activities cover the app.
 * It lives outside the React tree because the SDK shows these screens on its own, not from a view.
 * Null when there is no document to draw on.
 */
export function showOverlay({ testId, title, text, buttons }: OverlayContent): Overlay | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const root = document.createElement('div');
  root.dataset.testid = testId;
  root.setAttribute('role', 'dialog');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    background: 'repeating-linear-gradient(45deg, #fff8c4, #fff8c4 20px, #ffe36e 20px, #ffe36e 40px)',
    color: '#222',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });
  const heading = document.createElement('h2');
  heading.textContent = title;
  const body = document.createElement('p');
  body.textContent = text;
  root.append(heading, body);
  for (const { label, testId: buttonTestId, onPress } of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.dataset.testid = buttonTestId;
    Object.assign(button.style, { fontSize: '16px', padding: '8px 24px', cursor: 'pointer' });
    button.addEventListener('click', onPress);
    root.append(button);
  }
  document.body.append(root);
  return { close: () => root.remove() };
}
