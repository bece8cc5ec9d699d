import { main } from './app/start';
import { fixtureContent } from './content/fixture-content';

void main(fixtureContent(), { container: document.getElementById('root')! });
