// The one set of in-memory facilities the component tests share (see simular.ts).
import { AbridorUrlFalso } from './abridor_url.falso';
import { ArmazenamentoFalso } from './armazenamento.falso';
import { BancoDadosFalso } from './banco_dados.falso';
import { ConectividadeFalsa } from './conectividade.falso';
import { ServidorFalso } from './http.falso';
import { LocalizacaoFalsa } from './localizacao.falso';
import { MapasFalso } from './mapas.falso';
import { MensagensFalsas } from './mensagens.falso';
import { NotificacoesFalsas, PermissaoNotificacoesFalsa } from './notificacoes.falso';
import { OrientacaoFalsa } from './orientacao.falso';
import { TelaAberturaFalsa } from './tela_abertura.falso';

/**
 * These instances are created once, when the module loads, and importers keep references to them.
 * A reset must therefore change the objects in place; a new object would leave those holders with
 * the old one.
 */
export const banco = new BancoDadosFalso();
export const loja = new ArmazenamentoFalso();
export const rede = new ConectividadeFalsa();
export const servidor = new ServidorFalso();
export const abridor = new AbridorUrlFalso();
export const posicao = new LocalizacaoFalsa();
export const mapasFalsos = new MapasFalso();
export const mensagensFalsas = new MensagensFalsas();
export const notificacoesFalsas = new NotificacoesFalsas();
export const permissaoFalsa = new PermissaoNotificacoesFalsa();
export const orientacao = new OrientacaoFalsa();
export const telaAberturaFalsa = new TelaAberturaFalsa();

/** Every facility back to its first state; call it before each test. */
export function reiniciarFalsos(): void {
  // Copies the own fields of a fresh instance over the shared one, while methods on the prototype
  // stay put. Properties the fresh instance lacks are not removed. Here the subscription list is
  // replaced too, so a listener left by an earlier test is no longer told of changes.
  Object.assign(banco, new BancoDadosFalso());
  // The lists and the write log become new, empty collections; one that a test took out beforehand
  // keeps its old contents.
  Object.assign(loja, new ArmazenamentoFalso());
  Object.assign(rede, new ConectividadeFalsa());
  Object.assign(servidor, new ServidorFalso());
  Object.assign(abridor, new AbridorUrlFalso());
  Object.assign(posicao, new LocalizacaoFalsa());
  Object.assign(mapasFalsos, new MapasFalso());
  Object.assign(mensagensFalsas, new MensagensFalsas());
  Object.assign(notificacoesFalsas, new NotificacoesFalsas());
  Object.assign(permissaoFalsa, new PermissaoNotificacoesFalsa());
  Object.assign(orientacao, new OrientacaoFalsa());
  Object.assign(telaAberturaFalsa, new TelaAberturaFalsa());
}
