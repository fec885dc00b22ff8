/* global location */
// Sends its frame to another page a moment after it runs, without a tap, as a redirecting page
// does (and again each time it is shown).
setTimeout(() => (location.href = 'moved.html'), 100);
