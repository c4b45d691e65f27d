/**
 * The page's script: it only starts the app (main.ts, fetched beside this script by the HTML's
 * preloads), which runs in a task of its own, so the browser paints the app shell of index.html
 * before the app's code runs.
 */
void import('./main')
