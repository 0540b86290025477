/** The "AlertaGeada" page; its content comes with its own feature. */
export function AlertaGeada() {
  return <p className="ion-padding">Em construção.</p>;
}
