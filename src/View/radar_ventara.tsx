/** The "RadarVentara" page; its content comes with its own feature. */
export function RadarVentara() {
  return <p className="ion-padding">Em construção.</p>;
}
