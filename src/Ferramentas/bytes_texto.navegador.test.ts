/*
 * Registers the shared byte-text checks for the browser run.
 */
import { testarConversoes } from './bytes_texto.casos';

testarConversoes();
