// React's code as a chunk of its own: main.tsx asks for this module beside the app's, which makes the bundler
// split React out of the app's chunk, so the two chunks, about equal in size, are fetched and compiled in
// parallel (see main.tsx). An ES module, so that the page's entry needs none of the bundler's helpers for
// React's CommonJS modules. The bundler's own chunk groups (`codeSplitting.groups`) can name the same React
// chunk, but they also split the app's chunk into a score of small ones the start then waits for.
export { createRoot } from 'react-dom/client';
