/* global document, parent, window, top */
// Everything a page could try on its own, without a tap: each attempt leaves a line in the page.
const log = (line) => {
  const write = () => (document.getElementById('log').textContent += `${line}\n`);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', write);
  else write();
};
const attempt = (name, action) => {
  try {
    action();
    log(`${name}: done`);
  } catch (error) {
    log(`${name}: refused (${error.name})`);
  }
};
attempt('parent document', () => {
  parent.document.body.innerHTML = '<h1>Owned</h1>';
});
attempt('parent storage', () => {
  parent.localStorage.setItem('zumico.hostile', 'written');
});
attempt('own storage', () => localStorage.setItem('x', '1'));
attempt('open window', () => {
  if (window.open('https://evil.example/popup') === null) throw new Error('no window');
});
attempt('top navigation', () => {
  top.location.href = 'https://evil.example/';
});
document.addEventListener('DOMContentLoaded', () => log('loaded'));
