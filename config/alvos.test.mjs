// @ts-check
// The oldest systems declared in each place a phone build takes them from agree with the ones the
// built code is made and checked for.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import configuracaoCapacitor from '../capacitor.config';
import { ALVOS_CONSTRUCAO, IOS_MINIMO, WEBVIEW_ANDROID_MINIMO } from './alvos.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** @param {string} caminho */
const ler = (caminho) => readFileSync(path.join(raiz, caminho), 'utf8');

/** The numeric value of a Java constant in Capacitor's Android bridge. @param {string} nome */
const constanteDaPonte = (nome) =>
  Number(
    new RegExp(`${nome} = (\\d+);`).exec(
      ler('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java'),
    )?.[1],
  );

describe('the declared oldest systems', () => {
  it("iOS: every build configuration's deployment target, and the Swift package's platform", () => {
    const alvos = [
      ...ler('ios/App/App.xcodeproj/project.pbxproj').matchAll(
        /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
      ),
    ].map((m) => m[1]);
    expect(alvos.length).toBeGreaterThan(0);
    expect(new Set(alvos)).toEqual(new Set([IOS_MINIMO]));
    // The Capacitor CLI writes the package from the project's major version at each sync.
    expect(ler('ios/App/CapApp-SPM/Package.swift')).toContain(
      `platforms: [.iOS(.v${IOS_MINIMO.split('.')[0]})]`,
    );
  });

  it('Android: the WebView version Capacitor checks at start, above its own floor', () => {
    expect(configuracaoCapacitor.android?.minWebViewVersion).toBe(WEBVIEW_ANDROID_MINIMO);
    // Below MINIMUM_ANDROID_WEBVIEW_VERSION the bridge would quietly use its own value instead.
    expect(WEBVIEW_ANDROID_MINIMO).toBeGreaterThanOrEqual(
      constanteDaPonte('MINIMUM_ANDROID_WEBVIEW_VERSION'),
    );
    const pagina = configuracaoCapacitor.server?.errorPath;
    expect(pagina && existsSync(path.join(raiz, 'public', pagina))).toBe(true);
  });

  it("the build's syntax target is theirs", async () => {
    const { default: criar } = await import('../vite.config');
    const configuracao =
      typeof criar === 'function' ? await criar({ mode: 'production', command: 'build' }) : criar;
    expect(configuracao.build?.target).toEqual(ALVOS_CONSTRUCAO);
    expect(ALVOS_CONSTRUCAO).toEqual(
      expect.arrayContaining([`ios${IOS_MINIMO}`, `chrome${WEBVIEW_ANDROID_MINIMO}`]),
    );
  });
});
