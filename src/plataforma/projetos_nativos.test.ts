// The settings of the native shells that the app's behaviour depends on, read from the files the
// phone builds take them from.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import configuracaoCapacitor from '../../capacitor.config';
import { ARQUIVO_SEGURANCA_REDE } from '../../config/seguranca_rede.mjs';
import { canalGeada } from '../mostrar_push';

const ler = (caminho: string) =>
  readFileSync(resolve(import.meta.dirname, '../..', caminho), 'utf8');
const xml = (caminho: string) => new DOMParser().parseFromString(ler(caminho), 'application/xml');

const manifesto = xml('android/app/src/main/AndroidManifest.xml');
const plist = xml('ios/App/App/Info.plist');
const projetoXcode = ler('ios/App/App.xcodeproj/project.pbxproj');

const ANDROID = 'http://schemas.android.com/apk/res/android';
const atributoAndroid = (seletor: string, nome: string) =>
  manifesto.querySelector(seletor)?.getAttributeNS(ANDROID, nome) ?? undefined;

/** The value under `chave` in a plist's top dictionary: text, a boolean or a list of texts. */
function valorPlist(chave: string, lista = plist): string | boolean | string[] | undefined {
  const chaves = [...lista.querySelectorAll('plist > dict > key')];
  const valor = chaves.find((k) => k.textContent === chave)?.nextElementSibling;
  if (!valor) return undefined;
  if (valor.tagName === 'true' || valor.tagName === 'false') return valor.tagName === 'true';
  if (valor.tagName === 'array') return [...valor.children].map((v) => v.textContent ?? '');
  return valor.textContent ?? '';
}

const plugins = configuracaoCapacitor.plugins ?? {};

/** What a backup rules file of the manifest takes in, per section. */
function incluidosNoBackup(atributo: string): string[] {
  const recurso = atributoAndroid('application', atributo)?.replace('@xml/', '');
  const regras = xml(`android/app/src/main/res/xml/${recurso}.xml`);
  return [...regras.querySelectorAll('include')].map(
    (i) => `${i.parentElement?.tagName}: ${i.getAttribute('domain')}/${i.getAttribute('path')}`,
  );
}

/** The file the preferences plugin keeps its values in, as its Android code names it. */
const grupoPreferencias = /DEFAULTS\.group = "([^"]+)"/.exec(
  ler(
    'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
  ),
)?.[1];

/** The names the messaging plugin's iOS side observes on NotificationCenter, as it spells them. */
const pluginMensagensIos = ['FirebaseMessagingPlugin.swift', 'FirebaseMessaging.swift']
  .map((arquivo) => ler(`node_modules/@capacitor-firebase/messaging/ios/Plugin/${arquivo}`))
  .join('\n');
const observadosPeloPluginIos = [
  ...pluginMensagensIos.matchAll(
    /addObserver\(self, selector: [^,]+, name: ([^,]+), object: nil\)/g,
  ),
].map(([, nome]) => nome);

/** The entitlements file of each build configuration of the app target. */
const direitosPorConfiguracao = [
  ...projetoXcode.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g),
].map(([, arquivo]) => arquivo);

const gradleApp = ler('android/app/build.gradle');
const versaoRelease = /release \{([^}]*)\}/.exec(gradleApp)?.[1] ?? '';

/** The App target's build phases, by name, in order. */
const fasesDoApp = (/buildPhases = \(([^)]*)\)/.exec(projetoXcode)?.[1] ?? '')
  .split(',')
  .map((linha) => /\/\* (.+) \*\//.exec(linha)?.[1])
  .filter((nome) => nome !== undefined);

/** The shell script of the App target's phase `nome`, unquoted as Xcode reads it. */
function scriptDaFase(nome: string): string {
  const fase = new RegExp(
    `/\\* ${nome} \\*/ = \\{[^}]*?isa = PBXShellScriptBuildPhase;[^}]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`,
  ).exec(projetoXcode);
  return fase ? (JSON.parse(`"${fase[1]}"`) as string) : '';
}

interface Decisao {
  name: string;
  lido: () => unknown;
  esperado: unknown;
}

const decisoes: Decisao[] = [
  {
    // Firestore's listen and write channels stream; the native call answers only when done.
    name: 'fetch and XMLHttpRequest are not patched onto the native HTTP client',
    lido: () => plugins['CapacitorHttp']?.['enabled'] ?? false,
    esperado: false,
  },
  {
    // The HTTP facility calls the plugin itself: it must stay registered with the patching off.
    name: 'the native HTTP plugin is registered on both systems whatever the patching setting',
    lido: () => ({
      android: ler(
        'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java',
      ).includes('this.registerPlugin(com.getcapacitor.plugin.CapacitorHttp.class);'),
      ios: ler('node_modules/@capacitor/ios/Capacitor/Capacitor/CapacitorBridge.swift').includes(
        'var pluginList: [AnyClass] = [CAPHttpPlugin.self',
      ),
    }),
    esperado: { android: true, ios: true },
  },
  {
    name: 'cookies are not patched onto the native cookie store',
    lido: () => plugins['CapacitorCookies']?.['enabled'] ?? false,
    esperado: false,
  },
  {
    name: 'the web view is served over https, with no cleartext and no mixed content',
    lido: () => ({
      esquema: configuracaoCapacitor.server?.androidScheme,
      cleartext: configuracaoCapacitor.server?.cleartext,
      misto: configuracaoCapacitor.android?.allowMixedContent,
    }),
    esperado: { esquema: 'https', cleartext: false, misto: false },
  },
  {
    name: 'Android refuses cleartext traffic',
    lido: () => atributoAndroid('application', 'usesCleartextTraffic'),
    esperado: 'false',
  },
  {
    name: 'Android asks only for the network, its state, notifications and the coarse position',
    lido: () =>
      [...manifesto.querySelectorAll('manifest > uses-permission')]
        .map((p) => p.getAttributeNS(ANDROID, 'name'))
        .sort(),
    esperado: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  {
    // Favourites survive a new phone; the web view's data and the messaging registration do not
    // travel. The saved images share the favourites' file.
    name: 'Android backs up only the preferences store, on every Android version',
    lido: () => ({
      ateAndroid11: incluidosNoBackup('fullBackupContent'),
      desdeAndroid12: incluidosNoBackup('dataExtractionRules'),
    }),
    esperado: {
      ateAndroid11: [`full-backup-content: sharedpref/${grupoPreferencias}.xml`],
      desdeAndroid12: [
        `cloud-backup: sharedpref/${grupoPreferencias}.xml`,
        `device-transfer: sharedpref/${grupoPreferencias}.xml`,
      ],
    },
  },
  {
    // The release build writes the file from its hosts (config/seguranca_rede.mjs).
    name: 'Android trusts the hosts of the network security config the release build writes',
    lido: () => ({
      manifesto: atributoAndroid('application', 'networkSecurityConfig'),
      escrito: ARQUIVO_SEGURANCA_REDE,
    }),
    esperado: {
      manifesto: '@xml/seguranca_rede',
      escrito: 'android/app/src/main/res/xml/seguranca_rede.xml',
    },
  },
  {
    // Capacitor's own consumer rules keep every plugin class and its bridged methods.
    name: 'Android release builds are shrunk, code and resources',
    lido: () => ({
      codigo: /minifyEnabled true/.test(versaoRelease),
      recursos: /shrinkResources true/.test(versaoRelease),
      regrasCapacitor: /consumerProguardFiles 'proguard-rules.pro'/.test(
        ler('node_modules/@capacitor/android/capacitor/build.gradle'),
      ),
    }),
    esperado: { codigo: true, recursos: true, regrasCapacitor: true },
  },
  {
    // Until the app's own request runs, the launch follows the manifest: portrait, either way up
    // (iOS: PluvenaViewController).
    name: 'Android starts in portrait, up or down',
    lido: () => atributoAndroid('activity', 'screenOrientation'),
    esperado: 'userPortrait',
  },
  {
    // A rotation must not restart the activity (and the app with it).
    name: 'Android keeps the activity through a rotation',
    lido: () => atributoAndroid('activity', 'configChanges')?.split('|').sort(),
    esperado: expect.arrayContaining(['orientation', 'screenSize', 'screenLayout']),
  },
  {
    // The app narrows these at run time; an orientation missing here can never be allowed.
    name: 'iPhone allows all four orientations',
    lido: () => (valorPlist('UISupportedInterfaceOrientations') as string[] | undefined)?.sort(),
    esperado: [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ],
  },
  {
    // The nearest station needs no precise fix; iOS shows the reason when it asks.
    name: 'iOS asks for the position while in use, reduced, saying why in Portuguese',
    lido: () => ({
      motivo: /localização aproximada/.test(
        String(valorPlist('NSLocationWhenInUseUsageDescription')),
      ),
      reduzida: valorPlist('NSLocationDefaultAccuracyReduced'),
      sempre: valorPlist('NSLocationAlwaysAndWhenInUseUsageDescription'),
    }),
    esperado: { motivo: true, reduzida: true, sempre: undefined },
  },
  {
    // Both sides of portrait and of landscape come from the app's own plugin.
    name: 'the orientation plugin is registered on Android and in the iOS build',
    lido: () => ({
      android: ler('android/app/src/main/java/br/quorva/pluvena/MainActivity.java').includes(
        'registerPlugin(OrientacaoPlugin.class)',
      ),
      ios:
        ler('ios/App/App/SceneDelegate.swift').includes('PluvenaViewController()') &&
        ler('ios/App/App/OrientacaoPlugin.swift').includes(
          'registerPluginInstance(OrientacaoPlugin())',
        ) &&
        ler('ios/App/App.xcodeproj/project.pbxproj').includes('OrientacaoPlugin.swift in Sources'),
    }),
    esperado: { android: true, ios: true },
  },
  {
    // The "Alerta" page's way to the system's notification settings of the app.
    name: 'the notification settings plugin is registered on Android and in the iOS build',
    lido: () => {
      const android = ler(
        'android/app/src/main/java/br/quorva/pluvena/AjustesNotificacoesPlugin.java',
      );
      const ios = ler('ios/App/App/AjustesNotificacoesPlugin.swift');
      return {
        android:
          ler('android/app/src/main/java/br/quorva/pluvena/MainActivity.java').includes(
            'registerPlugin(AjustesNotificacoesPlugin.class)',
          ) && android.includes('@CapacitorPlugin(name = "AjustesNotificacoes")'),
        telasAndroid: [...android.matchAll(/new Intent\(Settings\.(\w+)/g)].map(([, acao]) => acao),
        ios:
          ler('ios/App/App/OrientacaoPlugin.swift').includes(
            'registerPluginInstance(AjustesNotificacoesPlugin())',
          ) &&
          ios.includes('public let jsName = "AjustesNotificacoes"') &&
          projetoXcode.includes('AjustesNotificacoesPlugin.swift in Sources'),
        enderecosIos: [...ios.matchAll(/URL\(string: UIApplication\.(\w+)\)/g)].map(([, e]) => e),
      };
    },
    esperado: {
      android: true,
      telasAndroid: ['ACTION_APP_NOTIFICATION_SETTINGS', 'ACTION_APPLICATION_DETAILS_SETTINGS'],
      ios: true,
      enderecosIos: ['openNotificationSettingsURLString'],
    },
  },
  {
    // The phone builds take their plugins from these generated files: a plugin added to
    // package.json and never synced would be missing on the phone alone.
    name: 'every native plugin of package.json is in both native projects',
    lido: () => {
      const { dependencies } = JSON.parse(ler('package.json')) as {
        dependencies: Record<string, string>;
      };
      const nativos = Object.keys(dependencies).filter(
        (nome) =>
          /^@capacitor(-firebase)?\//.test(nome) &&
          !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(nome),
      );
      const android = ler('android/capacitor.settings.gradle');
      const ios = ler('ios/App/CapApp-SPM/Package.swift');
      return nativos.filter(
        (nome) =>
          !android.includes(`node_modules/${nome}/android`) ||
          !ios.includes(`node_modules/${nome}"`),
      );
    },
    esperado: [],
  },
  {
    // The system posts the app's background pushes to the manifest's default channel.
    name: 'Android shows background pushes on the frost channel the app creates',
    lido: () =>
      manifesto
        .querySelector(
          'meta-data[*|name="com.google.firebase.messaging.default_notification_channel_id"]',
        )
        ?.getAttributeNS(ANDROID, 'value'),
    esperado: canalGeada.id,
  },
  {
    // FirebaseMessagingPlugin.swift only hears of the APNs token and of data-only messages
    // through these posts, which the messaging plugin's README has the AppDelegate make.
    name: 'the iOS AppDelegate posts what the messaging plugin observes',
    lido: () => {
      const delegado = ler('ios/App/App/AppDelegate.swift');
      return {
        observados: observadosPeloPluginIos.filter(
          (nome) => !delegado.includes(`NotificationCenter.default.post(name: ${nome}`),
        ),
        falhaDoRegistro: delegado.includes(
          'post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
        ),
        // iOS ends a background wake that never calls its handler; the plugin does not call it.
        fimDoDespertar:
          pluginMensagensIos.includes('completionHandler') ||
          delegado.includes('completionHandler(.noData)'),
        quantos: observadosPeloPluginIos.length,
      };
    },
    esperado: { observados: [], falhaDoRegistro: true, fimDoDespertar: true, quantos: 2 },
  },
  {
    // Without the entitlement iOS hands out no APNs token, and so no push ever arrives.
    name: 'the iOS app is signed with the push entitlement in every configuration',
    lido: () => ({
      arquivos: direitosPorConfiguracao,
      aps: valorPlist('aps-environment', xml(`ios/App/${direitosPorConfiguracao[0]}`)),
      noProjeto: projetoXcode.includes('path = App.entitlements;'),
    }),
    esperado: {
      arquivos: ['App/App.entitlements', 'App/App.entitlements'],
      aps: 'development',
      noProjeto: true,
    },
  },
  {
    // A message without a notification part wakes the app only with this mode.
    name: 'iOS may be woken by a push in the background',
    lido: () => valorPlist('UIBackgroundModes'),
    esperado: ['remote-notification'],
  },
  {
    name: 'iOS keeps App Transport Security at its default (https only)',
    lido: () => valorPlist('NSAppTransportSecurity'),
    esperado: undefined,
  },
  {
    // Without google-services.json no push arrives, without the key the native map is blank.
    // assembleRelease and bundleRelease both start with the variant's preReleaseBuild.
    name: 'Android release builds refuse to start without the cloud file or the Maps key',
    lido: () => ({
      naVersao:
        /tasks\.configureEach \{ tarefa ->\s+if \(tarefa\.name == 'preReleaseBuild'\) \{\s+tarefa\.doFirst \{\s+if \(faltasDaVersao\)\s+throw new GradleException/.test(
          gradleApp,
        ),
      naDepuracao: /preDebugBuild|assembleDebug/.test(gradleApp),
      servicos: gradleApp.includes(
        'if (!arquivoServicos.exists() || !arquivoServicos.text.trim())\n    faltasDaVersao << "android/app/google-services.json',
      ),
      chave: /if \(!chaveMapas\)\n\s+faltasDaVersao << 'MAPS_API_KEY/.test(gradleApp),
      chaveNoManifesto: gradleApp.includes('manifestPlaceholders = [MAPS_API_KEY: chaveMapas]'),
    }),
    esperado: {
      naVersao: true,
      naDepuracao: false,
      servicos: true,
      chave: true,
      chaveNoManifesto: true,
    },
  },
  {
    // The script reads a file it cannot declare (it may be absent), after the resources are in.
    name: 'iOS copies the Firebase settings file into the app after its resources',
    lido: () => ({
      fases: fasesDoApp,
      semCaixaDeAreia: [...projetoXcode.matchAll(/ENABLE_USER_SCRIPT_SANDBOXING = NO;/g)].length,
      ignorado: ler('ios/.gitignore').split('\n').includes('App/App/GoogleService-Info.plist'),
    }),
    esperado: {
      fases: ['Sources', 'Frameworks', 'Resources', 'Firebase settings file'],
      semCaixaDeAreia: 2,
      ignorado: true,
    },
  },
];

describe('native project settings', () => {
  it.each(decisoes)('$name', ({ lido, esperado }) => {
    expect(lido()).toEqual(esperado);
  });
});

describe("iOS build phase for the cloud project's file", () => {
  const script = scriptDaFase('Firebase settings file');
  it.each([
    { name: 'Debug with the file: copied', configuracao: 'Debug', presente: true, saida: 0 },
    { name: 'Debug without it: a warning', configuracao: 'Debug', presente: false, saida: 0 },
    { name: 'Release with the file: copied', configuracao: 'Release', presente: true, saida: 0 },
    { name: 'Release without it: refused', configuracao: 'Release', presente: false, saida: 1 },
  ])('$name', ({ configuracao, presente, saida }) => {
    const raiz = mkdtempSync(join(tmpdir(), 'pluvena-xcode-'));
    try {
      mkdirSync(join(raiz, 'App'));
      mkdirSync(join(raiz, 'build', 'App.app'), { recursive: true });
      if (presente) writeFileSync(join(raiz, 'App', 'GoogleService-Info.plist'), '<plist/>');
      const execucao = spawnSync('/bin/sh', ['-c', script], {
        encoding: 'utf8',
        env: {
          PATH: process.env['PATH'],
          SRCROOT: raiz,
          TARGET_BUILD_DIR: join(raiz, 'build'),
          UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app',
          CONFIGURATION: configuracao,
        },
      });
      expect(script).not.toBe('');
      expect(execucao.status).toBe(saida);
      expect(existsSync(join(raiz, 'build', 'App.app', 'GoogleService-Info.plist'))).toBe(presente);
      // Xcode shows lines starting "error:" and "warning:" as the build's issues.
      const aviso = presente ? '' : saida ? 'error: ' : 'warning: ';
      if (aviso)
        expect(execucao.stdout).toMatch(
          new RegExp(`^${aviso}.*GoogleService-Info\\.plist is missing`),
        );
      else expect(execucao.stdout).toBe('');
    } finally {
      rmSync(raiz, { recursive: true, force: true });
    }
  });
});
