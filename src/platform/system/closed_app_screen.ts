export interface ClosedAppScreenOptions {
  appName: string;
  onStartAgain: () => void;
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
  const screen = document.createElement('main');
  screen.setAttribute('data-closed-app', '');
  screen.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:2147483647',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'gap:24px',
    'padding:24px',
    'background:#fff',
    'color:#1f1f1f',
    'font:16px/1.5 Roboto, system-ui, sans-serif',
    'text-align:center',
  ].join(';');

  const message = document.createElement('p');
  message.textContent = `${options.appName} was closed.`;
  message.style.cssText = 'margin:0;font-size:20px';

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Start again';
  button.style.cssText = [
    'min-height:48px',
    'padding:0 24px',
    'border:0',
    'border-radius:24px',
    'background:#1976d2',
    'color:#fff',
    'font:inherit',
    'font-weight:500',
    'cursor:pointer',
  ].join(';');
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
