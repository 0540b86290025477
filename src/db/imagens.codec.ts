// The image cache keeps each image as text, one character per byte whose code is the byte's
// value (0 to 255), nothing else: native stores keep text, not bytes.
export { bytesParaTexto, textoParaBytes } from '../Ferramentas/bytes_texto';
