/** The "Sobre" page; its content comes with its own feature. */
export function Sobre() {
  return <p className="ion-padding">Em construção.</p>;
}
