// @ts-check
// `npm run alerta -- "Título" "Texto"`: publishes a frost alert on a running servidor-local (PORT,
// default 5173) as the institute would: the alert document changes, and a push message goes to the
// topic, so that the app shows both the notification and the new alert.
import { pathToFileURL } from 'node:url';

const TOPICO = 'geada-topic';

/** @param {string[]} argumentos @param {Record<string, string | undefined>} ambiente */
export async function publicarAlerta(argumentos, ambiente) {
  const [titulo, texto, ...resto] = argumentos;
  if (!titulo?.trim() || !texto?.trim() || resto.length > 0) {
    console.error('Usage: npm run alerta -- "Título" "Texto"  (two texts, neither empty)');
    return 2;
  }
  const porta = ambiente.PORT ?? '5173';
  const base = `http://127.0.0.1:${porta}`;

  /** @param {string} caminho @param {unknown} corpo */
  const enviar = async (caminho, corpo) => {
    const resposta = await fetch(`${base}${caminho}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(corpo),
    });
    if (!resposta.ok)
      throw new Error(`${caminho} answered ${resposta.status}: ${(await resposta.text()).trim()}`);
    return /** @type {Record<string, unknown>} */ (await resposta.json());
  };

  try {
    await enviar('/__controle/documento', {
      colecao: 'alerta',
      id: 'alerta-geada',
      dados: { titulo, alerta: texto },
    });
    const { entregues } = await enviar('/__controle/mensagem', {
      topico: TOPICO,
      // As an Android phone receives it: only then does the app show it in the foreground.
      notification: { title: titulo, body: texto, android: { channelId: '1274839' } },
      data: { screan: 'alerta' },
    });
    console.log(`Alert updated; push message sent to ${entregues} open app(s) on ${TOPICO}.`);
    return 0;
  } catch (erro) {
    const causa = erro instanceof TypeError ? `nothing answers at ${base}` : String(erro);
    console.error(
      `Alert not published: ${causa}. Start the app with \`npm start\` (PORT=${porta}).`,
    );
    return 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exitCode = await publicarAlerta(process.argv.slice(2), process.env);
