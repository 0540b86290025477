/** What the list and the map hand to the station details. */
export interface DetalhesEstacaoProps {
  estacaoId?: string;
  cor?: number;
  nome?: string;
  instituicaoNome?: string;
  instituicaoId?: number;
}

/** The station details screen; its content comes with its own feature. */
export function DetalhesEstacao({ nome }: DetalhesEstacaoProps) {
  return <p className="ion-padding">{nome ?? ''}</p>;
}
