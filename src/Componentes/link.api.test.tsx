import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const estado = vi.hoisted(() => ({
  lerDocumento: vi.fn<() => Promise<unknown>>(),
  abrir: vi.fn<(url: string) => Promise<void>>(async () => {}),
}));

vi.mock('../plataforma/bancoDados', () => ({
  bancoDados: {
    lerDocumento: async (ref: {
      decodificar: (d: Record<string, unknown>, id: string) => unknown;
    }) => {
      const dados = await estado.lerDocumento();
      return dados === undefined
        ? undefined
        : ref.decodificar(dados as Record<string, unknown>, 'link-api');
    },
  },
}));
vi.mock('../plataforma/abridorUrl', () => ({
  abridorUrl: { podeAbrir: async () => true, abrir: estado.abrir },
}));

const { LinkApi, _launchUrl } = await import('./link.api');
setupIonicReact();

beforeEach(() => {
  estado.lerDocumento.mockReset();
  estado.abrir.mockReset();
  estado.abrir.mockImplementation(async () => {});
});

describe('LinkApi', () => {
  it('shows the text and the button, which opens the address read', async () => {
    estado.lerDocumento.mockResolvedValue({ link: 'https://api.example.org/' });
    render(<LinkApi />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(
      await screen.findByText('Para mais informações da API acesse o link abaixo:'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Quorva: Agrometeorologia e Clima'));
    await waitFor(() => expect(estado.abrir).toHaveBeenCalledWith('https://api.example.org/'));
  });

  it.each([
    { nome: 'the read fails', ler: () => Promise.reject(new Error('offline')) },
    { nome: 'there is no document', ler: async () => undefined },
    { nome: 'the document has no "link"', ler: async () => ({ outro: 'x' }) },
    { nome: 'the "link" is not text', ler: async () => ({ link: 42 }) },
    { nome: 'the "link" is blank', ler: async () => ({ link: '  ' }) },
    { nome: 'the "link" is a script', ler: async () => ({ link: 'javascript:alert(1)' }) },
    { nome: 'the "link" is not a web address', ler: async () => ({ link: 'ftp://a.example/' }) },
    { nome: 'the "link" is no address at all', ler: async () => ({ link: 'api.example.org' }) },
  ])('shows nothing at all when $nome', async ({ ler }) => {
    estado.lerDocumento.mockImplementation(ler);
    const { container } = render(<LinkApi />);
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  it('reads the document afresh each time the view is made', async () => {
    estado.lerDocumento.mockResolvedValueOnce({ link: 'https://a.example/' });
    const primeiro = render(<LinkApi />);
    await screen.findByText('Quorva: Agrometeorologia e Clima');
    primeiro.unmount();
    estado.lerDocumento.mockResolvedValueOnce({ link: 'https://b.example/' });
    render(<LinkApi />);
    fireEvent.click(await screen.findByText('Quorva: Agrometeorologia e Clima'));
    await waitFor(() => expect(estado.abrir).toHaveBeenCalledWith('https://b.example/'));
  });
});

describe('_launchUrl', () => {
  it.each(['https://api.example.org/v1?x=1', 'http://api.example.org/'])(
    'opens %s',
    async (url) => {
      await _launchUrl(url);
      expect(estado.abrir).toHaveBeenCalledWith(url);
    },
  );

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
    expect(estado.abrir).not.toHaveBeenCalled();
  });

  it('fails with "Could not launch" when the platform does not open the address', async () => {
    estado.abrir.mockRejectedValue(new Error('no browser'));
    await expect(_launchUrl('https://api.example.org/')).rejects.toThrow(
      'Could not launch https://api.example.org/',
    );
  });
});
