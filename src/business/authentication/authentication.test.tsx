import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResult } from '@/services/request';

const upload = vi.fn<() => Promise<ApiResult>>();
const submit = vi.fn<(data: object) => Promise<ApiResult>>();
const navigate = vi.fn();
const shown: string[] = [];
const closes = vi.fn();

vi.mock('@/services/account', () => ({ UPLOAD_IMAGE: () => upload() }));
vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  OPEN_PAY_SUBMIT: (data: object) => submit(data),
}));
vi.mock('react-router-dom', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-router-dom')>()),
  useNavigate: () => navigate,
}));
vi.mock('@/services/toast', () => ({ show: (text: string) => shown.push(text), showLoading: () => closes }));

const { default: Authentication } = await import('./index');
const { authStore } = await import('./authStore');
const { uploadIdPhoto } = await import('./uploadIdPhoto');

const photo = () => new File(['x'], 'id.png', { type: 'image/png' });
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  shown.length = 0;
  for (const fn of [upload, submit, navigate, closes]) fn.mockReset();
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:photo${++made}`);
  URL.revokeObjectURL = vi.fn();
  authStore.clear();
});

describe('uploadIdPhoto', () => {
  it.each([
    [
      'a code-200 answer with an id',
      { code: 200, msg: 'Upload successful', data: { id: 'img9' } },
      'img9',
      'blob:photo1',
      ['Upload successful'],
    ],
    [
      'a code-200 answer without an id',
      { code: 200, msg: 'Upload successful', data: {} },
      'img1',
      '',
      ['Upload successful'],
    ],
    [
      'a refusal',
      { code: 400, msg: 'The picture is larger than 5 MB.' },
      'img1',
      '',
      ['The picture is larger than 5 MB.'],
    ],
    [
      'a refusal naming a translation key',
      { code: 400, msg: 'account.frozen.cannot.trade' },
      'img1',
      '',
      ['Your account has been frozen, you cannot perform trading operations'],
    ],
    ['a refusal without a message', { code: 500 }, 'img1', '', []],
  ])('after %s', async (_name, answer, field, url, toasts) => {
    authStore.setValue('cardNoFrontImg', 'img1');
    upload.mockResolvedValue(answer);
    const tile = uploadIdPhoto(photo(), 'cardNoFrontImg', URL.createObjectURL);
    // A photo not taken fails its upload, so the uploader keeps its add tile.
    if (url) await expect(tile).resolves.toEqual({ url });
    else await expect(tile).rejects.toThrow('not accepted');
    expect(authStore.authForm.cardNoFrontImg).toBe(field);
    expect(shown).toEqual(toasts);
  });
});

describe('identity verification', () => {
  const fillText = () => {
    const [name, number] = screen.getAllByPlaceholderText('Please enter');
    fireEvent.change(name, { target: { value: ' Ada Trader ' } });
    fireEvent.change(number, { target: { value: 'X1234567' } });
  };
  const choosePhotos = async () => {
    for (const input of document.querySelectorAll<HTMLInputElement>('input[type=file]')) {
      fireEvent.change(input, { target: { files: [photo()] } });
      await settle();
    }
  };
  const tapSubmit = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
  };

  it('empties the form each time the screen opens', () => {
    Object.assign(authStore.authForm, {
      username: 'old',
      cardNo: 'old',
      cardNoFrontImg: 'img1',
      cardNoOppositeImg: 'img2',
    });
    render(<Authentication />);
    expect(authStore.authForm).toEqual({
      username: '',
      cardNo: '',
      cardNoFrontImg: '',
      cardNoOppositeImg: '',
    });
    for (const input of screen.getAllByPlaceholderText('Please enter')) expect(input).toHaveValue('');
  });

  it.each([
    ['nothing filled', false, false, 'Please upload the reverse side of your ID card'],
    ['no photo', true, false, 'Please upload the reverse side of your ID card'],
  ])('sends nothing with %s', async (_name, text, photos, last) => {
    upload.mockResolvedValue({ code: 200, data: { id: 'img5' } });
    render(<Authentication />);
    if (text) fillText();
    if (photos) await choosePhotos();
    await tapSubmit();
    expect(submit).not.toHaveBeenCalled();
    expect(shown.at(-1)).toBe(last);
  });

  it('sends the name as typed with both photo ids, then goes back at once', async () => {
    let n = 0;
    upload.mockImplementation(async () => ({ code: 200, data: { id: `img${++n}` } }));
    submit.mockResolvedValue({ code: 200, msg: 'Submitted, verification in progress' });
    render(<Authentication />);
    fillText();
    await choosePhotos();
    await tapSubmit();
    expect(submit).toHaveBeenCalledExactlyOnceWith({
      username: ' Ada Trader ',
      cardNo: 'X1234567',
      cardNoFrontImg: 'img1',
      cardNoOppositeImg: 'img2',
    });
    expect(shown).toEqual(['Submitted, verification in progress']);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(-1);
  });

  it('closes the loading toast instead of showing an empty one when the answer has no message', async () => {
    upload.mockResolvedValue({ code: 200, data: { id: 'img3' } });
    submit.mockResolvedValue({ code: 200 });
    render(<Authentication />);
    fillText();
    await choosePhotos();
    await tapSubmit();
    expect(shown).toEqual([]);
    expect(closes).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledWith(-1);
  });

  it('stays with everything entered after a refusal', async () => {
    upload.mockResolvedValue({ code: 200, data: { id: 'img3' } });
    submit.mockResolvedValue({ code: 400, msg: 'Your identity verification is already in progress.' });
    render(<Authentication />);
    fillText();
    await choosePhotos();
    await tapSubmit();
    expect(navigate).not.toHaveBeenCalled();
    expect(closes).toHaveBeenCalledOnce();
    expect(authStore.authForm.cardNo).toBe('X1234567');
  });

  it('a refused photo, on either side, leaves its add tile as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    upload.mockResolvedValue({ code: 400, msg: 'The picture is larger than 5 MB.' });
    render(<Authentication />);
    await choosePhotos();
    expect(document.querySelectorAll('.adm-image-uploader-cell')).toHaveLength(0);
    expect(document.querySelectorAll('.auth_upload_cell')).toHaveLength(2);
  });

  it("empties a removed photo's field and gives its local picture back, and the rest on leaving", async () => {
    let n = 0;
    upload.mockImplementation(async () => ({ code: 200, data: { id: `img${++n}` } }));
    const view = render(<Authentication />);
    await choosePhotos();
    expect(authStore.authForm.cardNoFrontImg).toBe('img1');
    const [front, back] = [...document.querySelectorAll('.adm-image-uploader-cell img')].map((img) =>
      img.getAttribute('src'),
    );
    expect([front, back]).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]);
    fireEvent.click(document.querySelectorAll('.adm-image-uploader-cell-delete')[0]);
    await settle();
    expect(authStore.authForm.cardNoFrontImg).toBe('');
    expect(authStore.authForm.cardNoOppositeImg).toBe('img2');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(front);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(back);
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(back);
  });
});
