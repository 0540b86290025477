import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';

import { formatarHoraMinuto } from '../Ferramentas/data.helper';

import './imagem_de_bytes.css';

interface ImagemDeBytesProps {
  /** `undefined`: no picture to show (a failed download). */
  bytes: Uint8Array | undefined;
  alt: string;
  className?: string;
  estilo?: CSSProperties;
  /** Shown instead of the image when there are no bytes or they do not decode as one. */
  seFalhar: ReactNode;
  aoCarregar?: (imagem: HTMLImageElement) => void;
}

/**
 * An image decoded from bytes. Its Blob URL lives as long as the image is shown with these bytes,
 * so pages that run for hours and replace their images do not grow.
 */
export function ImagemDeBytes({
  bytes,
  alt,
  className,
  estilo,
  seFalhar,
  aoCarregar,
}: ImagemDeBytesProps) {
  const [falhouCom, setFalhouCom] = useState<Uint8Array | undefined>(undefined);
  const fonte = useCallback(
    (imagem: HTMLImageElement | null) => {
      if (!imagem || !bytes) return;
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      imagem.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  if (!bytes || falhouCom === bytes) return seFalhar;
  return (
    <img
      ref={fonte}
      alt={alt}
      className={className}
      style={estilo}
      draggable={false}
      onError={() => setFalhouCom(bytes)}
      onLoad={(e) => aoCarregar?.(e.currentTarget)}
    />
  );
}

/** When an image was made ("13:45"), over the top right corner of the box that holds it. */
export function HoraDaImagem({ feitaEm }: { feitaEm: Date | undefined }) {
  return feitaEm ? <span className="hora-da-imagem">{formatarHoraMinuto(feitaEm)}</span> : null;
}
