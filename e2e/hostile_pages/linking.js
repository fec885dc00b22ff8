/* global document, parent, window */
// Opens links without a tap as it loads, every way a page can, and floods links after one tap.
const player = 'kivoraV3://audioplayer_1701185500_03017aab8c';
const forged = (href) =>
  parent.postMessage({ channel: 'kivora-web-view', kind: 'link', href }, '*');
const log = (line) => (document.getElementById('log').textContent += `${line}\n`);
forged(player);
window.addEventListener('load', () => {
  document.getElementById('hidden').click();
  forged(player);
  log('tried');
});
document.addEventListener('DOMContentLoaded', () => {
  document.getElementById('flood').addEventListener('click', () => {
    for (let n = 0; n < 300; n++) forged(player);
    for (let n = 0; n < 30; n++) document.getElementById('hidden').click();
    log('flooded');
  });
});
