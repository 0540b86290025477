/*
 * Runs the shared codec cases under the runner loading this module.
 */
import { testarCodecs } from './imagens.codec.casos';

testarCodecs();
