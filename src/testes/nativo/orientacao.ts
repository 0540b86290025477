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
 * What the device may turn to, kept by the two plugins that can set it: the app's own
 * "Orientacao" (android/app/src/main/java/br/quorva/pluvena/OrientacaoPlugin.java,
 * ios/App/App/OrientacaoPlugin.swift) and @capacitor/screen-orientation (android/.../
 * ScreenOrientation.java fromOrientationTypeToEnum, ios/.../ScreenOrientation.swift
 * fromOrientationTypeToMask), which locks a single side.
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
  const umLado: PluginNativo = {
    lock: ({ orientation }) => {
      const lado = String(orientation);
      estado.permitidos = [
        lado === 'landscape' || lado === 'landscape-primary'
          ? 'landscape-primary'
          : lado === 'landscape-secondary' || lado === 'portrait-secondary'
            ? lado
            : 'portrait-primary',
      ];
    },
    unlock: () => void (estado.permitidos = [...TODOS]),
  };
  return { plugins: { Orientacao: orientacao, ScreenOrientation: umLado }, estado };
}
