/** The shared loading view: two green dots twisting around each other, 50 units in size. */
export function progressIndicator() {
  return (
    <div className="indicador-progresso" role="progressbar" aria-label="Carregando">
      <div className="indicador-progresso-pontos">
        <span />
        <span />
      </div>
    </div>
  );
}
