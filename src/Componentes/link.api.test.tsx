/*
 * Covers the API link view and the function that opens its address, with a fake document store and
 * a fake URL opener. Tests place a document, or a failure, in the store before rendering, then
 * look at what is drawn and at the list of addresses the opener received. Addresses are checked
 * twice: once to decide whether the button is offered, and again by _launchUrl when it is asked to
 * open one.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { abridor, banco } from '../testes/falsos';

const { LinkApi, _launchUrl } = await import('./link.api');
setupIonicReact();

/**
 * Uses the same collection and id as refLinkApi, otherwise the view would find no document.
 */
const guardarLink = (dados: Record<string, unknown>) => banco.guardar('link', 'link-api', dados);

describe('LinkApi', () => {
  it('shows the text and the button, which opens the address read', async () => {
    guardarLink({ link: 'https://api.example.org/' });
    render(<LinkApi />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(
      await screen.findByText('Para mais informações da API acesse o link abaixo:'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Quorva: Agrometeorologia e Clima'));
    await waitFor(() => expect(abridor.abertos).toEqual(['https://api.example.org/']));
  });

  // The first row stores a valid link, so only the failed read can empty the view. A number or a
  // blank is dropped while decoding; the script and ftp addresses parse but have a scheme outside
  // http and https; 'api.example.org' has no scheme, so the URL constructor throws.
  it.each([
    { nome: 'the read fails', falha: new Error('offline'), dados: { link: 'https://a.example/' } },
    { nome: 'there is no document' },
    { nome: 'the document has no "link"', dados: { outro: 'x' } },
    { nome: 'the "link" is not text', dados: { link: 42 } },
    { nome: 'the "link" is blank', dados: { link: '  ' } },
    { nome: 'the "link" is a script', dados: { link: 'javascript:alert(1)' } },
    { nome: 'the "link" is not a web address', dados: { link: 'ftp://a.example/' } },
    { nome: 'the "link" is no address at all', dados: { link: 'api.example.org' } },
  ])('shows nothing at all when $nome', async ({ falha, dados }) => {
    banco.falha = falha;
    if (dados) guardarLink(dados);
    const { container } = render(<LinkApi />);
    // The progress view is drawn first, so emptiness has to be awaited.
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  it('reads the document afresh each time the view is made', async () => {
    guardarLink({ link: 'https://a.example/' });
    const primeiro = render(<LinkApi />);
    await screen.findByText('Quorva: Agrometeorologia e Clima');
    primeiro.unmount();
    guardarLink({ link: 'https://b.example/' });
    render(<LinkApi />);
    fireEvent.click(await screen.findByText('Quorva: Agrometeorologia e Clima'));
    await waitFor(() => expect(abridor.abertos).toEqual(['https://b.example/']));
  });
});

describe('_launchUrl', () => {
  it.each(['https://api.example.org/v1?x=1', 'http://api.example.org/'])(
    'opens %s',
    async (url) => {
      await _launchUrl(url);
      expect(abridor.abertos).toEqual([url]);
    },
  );

  // The mixed-case 'JavaScript:' is covered because URL parsing lowercases the scheme before it is
  // compared. The message quotes the address exactly as it was passed in.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'mailto:a@example.org',
    'intent://x#Intent;end',
    'api.example.org',
    '',
  ])('refuses %s without asking the platform', async (url) => {
    await expect(_launchUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(abridor.abertos).toEqual([]);
  });

  // The opener's own 'no browser' error is replaced, so callers see the same message for a refused
  // address and a failed opening.
  it('fails with "Could not launch" when the platform does not open the address', async () => {
    abridor.falha = new Error('no browser');
    await expect(_launchUrl('https://api.example.org/')).rejects.toThrow(
      'Could not launch https://api.example.org/',
    );
  });
});
