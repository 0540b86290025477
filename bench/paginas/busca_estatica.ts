// The reference of the search benchmark: the same catalogue search on a static page, with a
// plain field and a plain list of the rows a phone screen shows, no framework and no toolkit.
import { ListaCidadesBrasil, pesquisarCidades } from '../../src/listasCidades/lista_cidades_brasil';
import { expor } from './busca_medida';

const LINHAS = 15;
const campo = document.querySelector('input');
const lista = document.querySelector('ul');

campo?.addEventListener('input', () => {
  const nomes = pesquisarCidades(campo.value)
    .slice(0, LINHAS)
    .map((p) => ListaCidadesBrasil.listaCidadesBrasil[p] ?? '');
  lista?.replaceChildren(
    ...nomes.map((nome) => {
      const linha = document.createElement('li');
      linha.className = 'busca-cartao';
      linha.style.height = '60px';
      linha.textContent = nome;
      return linha;
    }),
  );
});

expor('input');
