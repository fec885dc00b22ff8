/** CSS colours of the closed screen, so it looks like the app it replaces. */
export interface ClosedAppScreenColors {
  background: string;
  foreground: string;
  accent: string;
  onAccent: string;
}

const defaultColors: ClosedAppScreenColors = {
  background: '#fff',
  foreground: '#1f1f1f',
  accent: '#1976d2',
  onAccent: '#fff',
};

export interface ClosedAppScreenOptions {
  appName: string;
  onStartAgain: () => void;
  colors?: ClosedAppScreenColors;
}

/**
 * A plain page over the app, shown when the browser refuses to close the tab. Plain DOM on
 * purpose: it must appear even when the React tree is what asked to close.
 * Answers a function that takes it away again.
 */
export function showClosedAppScreen(
  document: Document,
  options: ClosedAppScreenOptions,
): () => void {
  const colors = options.colors ?? defaultColors;
  const screen = document.createElement('main');
  screen.setAttribute('data-closed-app', '');
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '24px',
    background: colors.background,
    color: colors.foreground,
    font: '16px/1.5 Roboto, system-ui, sans-serif',
    textAlign: 'center',
  } satisfies Partial<CSSStyleDeclaration>);

  const message = document.createElement('p');
  message.textContent = `${options.appName} was closed.`;
  message.style.cssText = 'margin:0;font-size:20px';

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Start again';
  Object.assign(button.style, {
    minHeight: '48px',
    padding: '0 24px',
    border: '0',
    borderRadius: '24px',
    background: colors.accent,
    color: colors.onAccent,
    font: 'inherit',
    fontWeight: '500',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  button.addEventListener('click', options.onStartAgain);

  screen.append(message, button);

  // Whatever is underneath must not be reachable by keyboard or screen reader any more.
  const covered = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
  for (const element of covered) element.setAttribute('inert', '');
  document.body.append(screen);
  button.focus();

  return () => {
    screen.remove();
    for (const element of covered) element.removeAttribute('inert');
  };
}
