/** The "Monitoramento" page; its content comes with its own feature. */
export function Monitoramento() {
  return <p className="ion-padding">Em construção.</p>;
}
