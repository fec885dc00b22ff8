/* global document, history, window */
// Fills the browser's history with entries of its own as soon as it runs (staying under the
// browser's cap of 50 entries, past which it drops the oldest, the app's own among them), and says
// where it is.
for (let step = 1; step <= 30; step++) history.pushState({ step }, '');
window.addEventListener('popstate', (event) => {
  document.getElementById('where').textContent = `entry ${event.state?.step ?? 0}`;
});
