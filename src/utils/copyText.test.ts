import i18n from '@/locales/i18n';
import { show } from '@/services/toast';
import { copyText } from './copyText';

vi.mock('@/services/toast', () => ({ show: vi.fn() }));

const writeText = vi.fn<(text: string) => Promise<void>>();
const execCommand = vi.fn<(command: string) => boolean>();

function asyncClipboard(on: boolean) {
  vi.stubGlobal('isSecureContext', on);
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: on ? { writeText } : undefined,
  });
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
  vi.mocked(show).mockClear();
  writeText.mockReset().mockResolvedValue(undefined);
  execCommand.mockReset().mockReturnValue(true);
  document.execCommand = execCommand;
});
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('copyText', () => {
  it('writes through the async clipboard and says so', async () => {
    asyncClipboard(true);
    await expect(copyText('TQ4cE8')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledExactlyOnceWith('TQ4cE8');
    expect(execCommand).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledExactlyOnceWith('Copied successfully');
  });

  it.each([
    ['there is no async clipboard', () => asyncClipboard(false)],
    [
      'the async clipboard refuses',
      () => {
        asyncClipboard(true);
        writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
      },
    ],
  ])('copies the selected text with the copy command when %s', async (_name, arrange) => {
    arrange();
    let selected = '';
    execCommand.mockImplementation(() => {
      selected = String(document.getSelection());
      return true;
    });
    await expect(copyText('bc1qexample')).resolves.toBe(true);
    expect(execCommand).toHaveBeenCalledExactlyOnceWith('copy');
    expect(selected).toBe('bc1qexample');
    expect(show).toHaveBeenCalledExactlyOnceWith('Copied successfully');
  });

  it.each([
    ['refuses', () => execCommand.mockReturnValue(false)],
    ['is missing', () => Reflect.deleteProperty(document, 'execCommand')],
  ])('resolves false and says nothing when the copy command %s', async (_name, arrange) => {
    asyncClipboard(false);
    arrange();
    await expect(copyText('x')).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
