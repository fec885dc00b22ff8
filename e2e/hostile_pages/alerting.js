/* global document, window */
// Asks for 500 alerts as it loads, and 20,000 in one loop on a tap.
for (let n = 1; n <= 500; n++) window.alert(`Alert ${n}`);
document.addEventListener('DOMContentLoaded', () => {
  document.getElementById('log').textContent = 'loaded';
  document.getElementById('loop').addEventListener('click', () => {
    for (let n = 1; n <= 20000; n++) window.alert(`Loop ${n}`);
    document.getElementById('log').textContent = 'looped';
  });
});
