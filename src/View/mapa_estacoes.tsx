/** The "MapaEstacoes" page; its content comes with its own feature. */
export function MapaEstacoes() {
  return <p className="ion-padding">Em construção.</p>;
}
