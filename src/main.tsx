/*
 * Starts the app from its content source in the root element.
 */
import { contentSource } from '@app-content';
import { main } from './app/start';

void main(contentSource(), { container: document.getElementById('root')! });
