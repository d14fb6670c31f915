/*
 * The page's scripts as one file: the runtime, the common chunk, the first page's route chunks and the entry, in the
 * page's order. On a phone's link the browser opens a connection per script, and the small route chunks queued
 * behind one another held the entry back; one file arrives as one stream. The chunks stay on disk as they are: a
 * module the joined file defines is never fetched again, since the runtime takes a defined module synchronously.
 */
const { createHash } = require('node:crypto');

/*
 * Almost all of the joined file runs on a first visit (the router, the views, the app's start-up), and compiling it
 * function by function as each is first called kept the page's main thread busy for most of its start. With this
 * hint Chromium compiles every function while the file streams in, off the main thread, which on a phone's link
 * happens while the rest of the file is still arriving. Other browsers read it as a comment.
 */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/**
 * `read(src)` gives a script's text. Returns the joined file's name (named by its content, as the export names its
 * chunks), its text and the page with one tag for it where the first tag was; null when the page has one script.
 */
function joinPageScripts(html, read) {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (sources.length < 2) return null;
  // Each script ends its last statement itself: a file whose last line is a comment or lacks a semicolon cannot run
  // into the next one.
  const text = COMPILE_ALL_ON_LOAD + sources.map((src) => `${read(src).trimEnd()}\n;\n`).join('');
  const file = `first-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.js`;
  let placed = false;
  const page = html.replace(SCRIPT_TAG, () => {
    if (placed) return '';
    placed = true;
    return `<script src="/_expo/static/js/web/${file}" defer></script>`;
  });
  return { file, text, html: page };
}

module.exports = { joinPageScripts };
