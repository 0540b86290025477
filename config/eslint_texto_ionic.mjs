/**
 * ESLint rule: a toolkit (Ion*) element never gets an expression as its only child.
 *
 * React sets `textContent` on an element whose only child is a string, and the toolkit's runtime
 * turns a `textContent` set on its scoped components into HTML. Text that is not a literal goes in
 * a plain element (`<span>{texto}</span>`) inside the component.
 */

import ts from 'typescript';

/**
 * @typedef {import('@typescript-eslint/utils').TSESTree.Node} No
 * @typedef {import('@typescript-eslint/utils').TSESTree.JSXElement} ElementoJsx
 * @typedef {import('@typescript-eslint/utils').TSESLint.RuleContext<'textoSolto', []>} Contexto
 */

/** @param {No} filho */
const ehEspacoSolto = (filho) => filho.type === 'JSXText' && filho.value.trim() === '';

/**
 * True when `expressao` can only give an element, nothing or a literal of the code.
 * @param {No} expressao @returns {boolean}
 */
function daElementoOuNada(expressao) {
  switch (expressao.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'JSXEmptyExpression':
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      return expressao.expressions.length === 0;
    case 'ConditionalExpression':
      return daElementoOuNada(expressao.consequent) && daElementoOuNada(expressao.alternate);
    case 'LogicalExpression':
      // `a && <X/>` gives `a` only when it is falsy (at worst an empty text); `||` and `??` can
      // give a text on the left.
      return (
        daElementoOuNada(expressao.right) &&
        (expressao.operator === '&&' || daElementoOuNada(expressao.left))
      );
    case 'Identifier':
      return expressao.name === 'undefined';
    default:
      return false;
  }
}

const FLAGS_DE_TEXTO =
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike |
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown |
  ts.TypeFlags.TypeParameter;

/**
 * With type information: true when no part of the expression's type can be a text or a number.
 * @param {Contexto} context @param {No} expressao
 */
function tipoSemTexto(context, expressao) {
  const servicos = context.sourceCode.parserServices;
  if (!servicos?.program || !servicos.getTypeAtLocation) return false;
  const tipo = servicos.getTypeAtLocation(expressao);
  const partes = tipo.isUnion() || tipo.isIntersection() ? tipo.types : [tipo];
  return partes.every((parte) => (parte.flags & FLAGS_DE_TEXTO) === 0);
}

/** @param {ElementoJsx['openingElement']['name']} nome @returns {string} */
function nomeDoElemento(nome) {
  if (nome.type === 'JSXIdentifier') return nome.name;
  if (nome.type === 'JSXMemberExpression') return nomeDoElemento(nome.property);
  return '';
}

/** @type {import('@typescript-eslint/utils').TSESLint.RuleModule<'textoSolto', []>} */
export const textoSoltoNoIonic = {
  meta: {
    type: 'problem',
    docs: { description: 'Text given alone to an Ion* component becomes HTML; wrap it in <span>.' },
    messages: {
      textoSolto:
        '{{elemento}} gets an expression as its only child: the toolkit would read it as HTML. Wrap it in <span>.',
    },
    schema: [],
  },
  defaultOptions: [],
  create(context) {
    return {
      JSXElement(no) {
        const elemento = nomeDoElemento(no.openingElement.name);
        if (!/^Ion[A-Z]/.test(elemento)) return;
        const filhos = no.children.filter((filho) => !ehEspacoSolto(filho));
        const [filho] = filhos;
        if (filhos.length !== 1 || filho.type !== 'JSXExpressionContainer') return;
        const expressao = filho.expression;
        if (daElementoOuNada(expressao) || tipoSemTexto(context, expressao)) return;
        context.report({ node: filho, messageId: 'textoSolto', data: { elemento } });
      },
    };
  },
};

// typescript-eslint's rule type and ESLint's plugin type differ only in their typing.
const regra = /** @type {import('eslint').Rule.RuleModule} */ (
  /** @type {unknown} */ (textoSoltoNoIonic)
);

/** @type {import('eslint').ESLint.Plugin} */
export default { rules: { 'texto-solto-no-ionic': regra } };
