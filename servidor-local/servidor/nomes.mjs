// @ts-check

// Names an object would resolve through its prototype. The documents live in maps, where no name
// reaches a prototype; these are refused all the same, so that a request naming them is told so.
const RESERVADOS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a collection name or document id can be used. @param {unknown} nome @returns {nome is string} */
export function nomeValido(nome) {
  return typeof nome === 'string' && nome !== '' && !RESERVADOS.has(nome);
}

/** @param {string} campo */
export const nomeInvalido = (campo) =>
  `"${campo}" must be a non-empty name other than __proto__, constructor and prototype`;
