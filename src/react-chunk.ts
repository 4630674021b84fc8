// React's code as a chunk of its own: main.tsx asks for this module beside the app's, which makes the bundler
// split React out of the app's chunk (see main.tsx). An ES module, so that the page's entry needs none of the
// bundler's helpers for React's CommonJS modules.
export { createRoot } from 'react-dom/client';
