/*
 * Checks how a plugin notification becomes the app's own message, and in what order permission,
 * channel and subscription happen. The Firebase plugin is replaced by one shared object of mock
 * functions, so the tests read the calls recorded on it and need no device. The platform is passed
 * in by hand, which lets the Android and iOS branches both run here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made in `vi.hoisted` so that it exists before the hoisted `vi.mock` factory reads it. The
 * default answer 'prompt' is the one that makes `preparar` ask for permission.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  createChannel: vi.fn(async (_canal: unknown) => {}),
  subscribeToTopic: vi.fn(async (_opcoes: unknown) => {}),
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: plugin,
  Importance: { Max: 5 },
  Visibility: { Public: 1 },
}));

const { MensagensCapacitor, mensagemDoPlugin } = await import('./capacitor');
const { canalGeada } = await import('../../mostrar_push');

// Only the recorded calls are cleared; the default answers above stay in place for the next test.
beforeEach(() => vi.clearAllMocks());

describe('mensagemDoPlugin', () => {
  it.each([
    {
      nome: 'a notification on Android',
      plataforma: 'android',
      recebida: { title: 'Geada', body: 'Frio', data: { screan: 'alerta' } },
      esperada: {
        data: { screan: 'alerta' },
        notification: { title: 'Geada', body: 'Frio', android: expect.any(Object) },
      },
    },
    {
      nome: 'a notification on iOS',
      plataforma: 'ios',
      recebida: { title: 'Geada', body: 'Frio' },
      esperada: {
        data: {},
        notification: { title: 'Geada', body: 'Frio', apple: expect.any(Object) },
      },
    },
    {
      nome: 'a data-only message',
      plataforma: 'android',
      recebida: { id: '1', data: { screan: 'alerta' } },
      esperada: { data: { screan: 'alerta' } },
    },
  ])('reads $nome', ({ recebida, plataforma, esperada }) => {
    // `toEqual` ignores undefined properties, so the unset `clickAction`, `link`, `tag` and
    // `subtitle` need no mention in the cases.
    expect(mensagemDoPlugin(recebida, plataforma)).toEqual(esperada);
  });
});

describe('MensagensCapacitor.assinarTopico', () => {
  it('asks for permission and creates the frost channel on Android before subscribing', async () => {
    await new MensagensCapacitor('android').assinarTopico('geada-topic', canalGeada);
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1274839', name: 'geada_notification', importance: 5 }),
    );
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'geada-topic' });
    // Call order numbers are shared by all mocks and start at 1, so the fallback 0 fails the
    // comparison if no subscription was made.
    expect(plugin.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.subscribeToTopic.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('does not ask again once answered, and creates no channel on iOS', async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ receive: 'denied' });
    await new MensagensCapacitor('ios').assinarTopico('geada-topic', canalGeada);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.subscribeToTopic).toHaveBeenCalledOnce();
  });
});
