// The fixture app, for builds made with VITE_APP_CONTENT=fixture (the browser tests).
export { fixtureContent as contentSource } from './fixture-content';
