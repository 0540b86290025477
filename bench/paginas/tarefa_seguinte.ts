/** Resolves at the next task: work the page queued as microtasks (a chart's drawing) has run. */
export const tarefaSeguinte = () =>
  new Promise<void>((r) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => r();
    canal.port2.postMessage(null);
  });
