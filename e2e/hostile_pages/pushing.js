/* global document, history, location, window */
// Fills its history with entries of its own as soon as it runs (as many as its script tag says,
// up to past the browser's cap of 50 entries, beyond which the browser drops its oldest ones, the
// app's among them), and again on a tap: through `pushState`, and through fragments set by
// `location`, which no script of the page's can keep out of the browser's history.
const pushes = Number(document.currentScript.dataset.pushes);
const where = (text) => {
  const show = () => (document.getElementById('where').textContent = text);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show);
  else show();
};
const push = () => {
  for (let step = 1; step <= pushes; step++) history.pushState({ step }, '');
  where(`pushed ${pushes}`);
};
push();
document.addEventListener('DOMContentLoaded', () => {
  document.getElementById('alert').addEventListener('click', () => window.alert('Pushing next'));
  document.getElementById('push').addEventListener('click', push);
  document.getElementById('jump').addEventListener('click', () => {
    for (const fragment of ['a', 'b', 'c', 'd', 'e']) location.hash = fragment;
    where('jumped');
  });
  document.getElementById('flood').addEventListener('click', () => {
    for (let step = 1; step <= 60; step++) location.hash = `flood${step}`;
    where('flooded');
  });
});
