/** The "Previsao" page; its content comes with its own feature. */
export function Previsao() {
  return <p className="ion-padding">Em construção.</p>;
}
