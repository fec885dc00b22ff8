/* global document */
// Plays a clip as soon as it can, without a tap, and again on a tap.
const log = (line) => (document.getElementById('log').textContent += `${line}\n`);
document.addEventListener('DOMContentLoaded', () => {
  const clip = document.getElementById('clip');
  clip.addEventListener('playing', () => log('playing'));
  clip.play().then(
    () => log('played without a tap'),
    (error) => log(`refused without a tap: ${error.name}`),
  );
  document.getElementById('play').addEventListener('click', () => {
    clip.play().then(
      () => log('played on a tap'),
      (error) => log(`refused on a tap: ${error.name}`),
    );
  });
});
