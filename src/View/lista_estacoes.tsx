/** The "ListaEstacoes" page; its content comes with its own feature. */
export function ListaEstacoes() {
  return <p className="ion-padding">Em construção.</p>;
}
