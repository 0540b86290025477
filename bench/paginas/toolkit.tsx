// The references of the tap benchmarks: a blank page of the app's toolkit doing what each
// control of the app does, with nothing of the app behind it. `?controle=` picks the control:
// - selecao: a drop-down with its popover menu of three options;
// - lista: 30 items, a tap swaps the list for a details view (and "Voltar" back);
// - campo: a text field filtering 50 items as it is typed in;
// - fab: a floating button opening its menu.
import {
  IonApp,
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { add, list, star } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const NOMES = Array.from(
  { length: 50 },
  (_, i) => `São ${['José', 'Paulo', 'João', 'Jorge', 'Mateus'][i % 5]} ${i}`,
);

function Selecao() {
  const [valor, setValor] = useState('15 Dias');
  return (
    <IonItem>
      <IonLabel>Período</IonLabel>
      <IonSelect
        aria-label="Período"
        interface="popover"
        value={valor}
        onIonChange={(e) => setValor(String(e.detail.value))}
      >
        {['15 Dias', '1 Mês', '3 Meses'].map((p) => (
          <IonSelectOption key={p} value={p}>
            {p}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}

function Lista() {
  const [aberto, setAberto] = useState<number | undefined>(undefined);
  if (aberto !== undefined)
    return (
      <div className="detalhe">
        <IonButton onClick={() => setAberto(undefined)}>Voltar</IonButton>
        <h2>Item {aberto}</h2>
        <p>Detalhes do item {aberto}.</p>
      </div>
    );
  return (
    <IonList>
      {Array.from({ length: 30 }, (_, i) => (
        <IonItem key={i} button className="item-lista" onClick={() => setAberto(i)}>
          <IonLabel>Item {i}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

function Campo() {
  const [texto, setTexto] = useState('');
  const achados = NOMES.filter((n) => n.toLowerCase().startsWith(texto.toLowerCase()));
  return (
    <>
      <IonInput
        aria-label="Nome do município"
        fill="outline"
        onIonInput={(e) => setTexto(e.detail.value ?? '')}
      />
      <IonList>
        {achados.map((n) => (
          <IonItem key={n}>
            <IonLabel>{n}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </>
  );
}

function Fab() {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton aria-label="Menu">
        <IonIcon icon={add} />
      </IonFabButton>
      <IonFabList side="top">
        <IonFabButton aria-label="Favoritos">
          <IonIcon icon={star} />
        </IonFabButton>
        <IonFabButton aria-label="Lista">
          <IonIcon icon={list} />
        </IonFabButton>
      </IonFabList>
    </IonFab>
  );
}

const CONTROLES = { selecao: Selecao, lista: Lista, campo: Campo, fab: Fab };
const nome = new URLSearchParams(location.search).get('controle') ?? 'selecao';
const Controle = CONTROLES[nome as keyof typeof CONTROLES] ?? Selecao;

setupIonicReact({ mode: 'md' });
const raiz = document.getElementById('root');
if (!raiz) throw new Error('no #root');
createRoot(raiz).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Toolkit</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent>
      <Controle />
    </IonContent>
  </IonApp>,
);
