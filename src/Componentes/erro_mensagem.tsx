import { useState } from 'react';

/** The shared view of a failed or empty load. */
export function errorMensage() {
  return <MensagemErro />;
}

function MensagemErro() {
  // Drawn at one third of its pixel size, once the picture's size is known.
  const [largura, setLargura] = useState<number | undefined>(undefined);
  return (
    <div className="erro-mensagem" role="alert">
      <img
        src="assets/icones/alerta.png"
        alt="Aviso"
        width={largura}
        onLoad={(e) => setLargura(e.currentTarget.naturalWidth / 3)}
      />
      <div style={{ height: 25 }} />
      <p className="erro-mensagem-texto">Sem conexação com a internet</p>
    </div>
  );
}
