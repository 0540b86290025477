import { ErroNativo, type PluginNativo } from './ponte';

/** The four ways a phone can be held, as the web's screen.orientation names them. */
export type Lado =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

const TODOS: Lado[] = [
  'portrait-primary',
  'portrait-secondary',
  'landscape-primary',
  'landscape-secondary',
];

/**
 * What the device may turn to, as the app's own "Orientacao" plugin keeps it
 * (android/app/src/main/java/br/quorva/pluvena/OrientacaoPlugin.java, ios/App/App/OrientacaoPlugin.swift).
 */
export function orientacaoNativa() {
  const estado = { permitidos: [...TODOS] };
  const orientacao: PluginNativo = {
    permitir: ({ orientacoes }) => {
      const lados: Record<string, Lado[]> = {
        retrato: ['portrait-primary', 'portrait-secondary'],
        paisagem: ['landscape-primary', 'landscape-secondary'],
        todas: TODOS,
      };
      const escolhidos = lados[String(orientacoes)];
      if (!escolhidos) throw new ErroNativo('Unknown orientations');
      estado.permitidos = [...escolhidos];
    },
  };
  return { plugins: { Orientacao: orientacao }, estado };
}
