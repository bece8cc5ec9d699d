// What the app starts with: the publisher's content. Test builds swap this module for the
// fixture app (see the `@app-content` alias in vite.config.ts).
export { appContentSource as contentSource } from './app-content';
