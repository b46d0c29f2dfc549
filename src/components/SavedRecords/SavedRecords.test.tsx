/*
 * Runs the hook and both layout components together through a small notes screen, with the api
 * calls, the loading toast and the confirm's close under the tests' control. A raw answer goes
 * through the guards into the hook, and the records it keeps are drawn as buttons that ask for a
 * delete. Counters for opened and closed toasts show that every load ends its own. Timers are
 * faked, so each test must settle pending work before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal } from 'antd-mobile';
import '@/locales/i18n';
import { checkedListAnswer, num, recordOf, text } from '@/services/guards';
import type { ApiResult } from '@/services/request';
import { SavedRecordsList, SavedRecordsPage } from './index';
import { useSavedRecords } from './useSavedRecords';

/**
 * vi.mock is lifted above the imports, so the counters its factory uses must be hoisted with it.
 */
const toast = vi.hoisted(() => ({ closes: 0, open: 0 }));
vi.mock('@/services/toast', () => ({
  show: () => {},
  showLoading: () => {
    toast.open += 1;
    // Stands for the closer that showLoading returns; opens and closes are counted apart, so a
    // toast left open shows as unequal numbers.
    return () => {
      toast.closes += 1;
    };
  },
}));

interface Note {
  id: number;
  text?: string;
}
// As a feature's api module reads its list: a note without its id is left out.
const readNote = recordOf<Note>({ id: num, text }, (n) => n.id !== undefined);
const list = vi.fn<() => Promise<ApiResult>>();
const remove = vi.fn<(note: Note) => Promise<ApiResult>>();
const onAdd = vi.fn();
const SOURCE = {
  list: async () => checkedListAnswer(await list(), readNote, '[Notes]'),
  remove: (note: Note) => remove(note),
};

function Notes() {
  const { records, confirmDelete } = useSavedRecords(SOURCE);
  return (
    <SavedRecordsPage title="Notes">
      <SavedRecordsList addLabel="Add note" onAdd={onAdd}>
        {records.map((note) => (
          <button key={note.id} type="button" className="note" onClick={() => confirmDelete(note)}>
            {note.text}
          </button>
        ))}
      </SavedRecordsList>
    </SavedRecordsPage>
  );
}

const ok = (data: unknown): ApiResult => ({ code: 200, data });
/**
 * Advancing by 0 ms still lets waiting promise callbacks run, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const notes = () => [...document.querySelectorAll('.note')].map((n) => n.textContent);
const confirmClose = vi.fn();

async function open() {
  const view = render(<Notes />);
  await settle();
  return view;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The confirm is drawn outside the rendered view, so one left by an earlier test would otherwise
  // be found by the next test's queries.
  document.body.innerHTML = '';
  Object.assign(toast, { closes: 0, open: 0 });
  // By default three notes load, the second without a text, and every delete succeeds; a test
  // overrides only the answer it is about.
  list.mockReset().mockResolvedValue(ok([{ id: 1, text: 'first' }, { id: 2 }, { id: 3, text: 'third' }]));
  remove.mockReset().mockResolvedValue({ code: 200 });
  confirmClose.mockReset();
  onAdd.mockReset();
  // Taken before the spy goes in: calling Modal.show inside the mock would call the mock itself.
  // The real confirm still opens, and only its close is wrapped so that it can be counted.
  const show = Modal.show;
  vi.spyOn(Modal, 'show').mockImplementation((props) => {
    const modal = show(props);
    return {
      close: () => {
        confirmClose();
        modal.close();
      },
    };
  });
});
afterEach(() => vi.useRealTimers());

describe('saved records', () => {
  // Each row gives the raw answer and the texts expected from it. In the first, { text: 'second' }
  // has no id and is dropped, leaving only "first".
  it.each([
    ['the well-formed records of a list', ok([{ id: 1, text: 'first' }, { text: 'second' }]), ['first']],
    ['nothing for a refused list', { code: 500, msg: 'down' }, []],
    ['nothing for a list that is not one', ok({ id: 1, text: 'first' }), []],
  ])('shows %s behind the loading toast, the add button last', async (_name, answer, shown) => {
    list.mockResolvedValue(answer);
    await open();
    expect(notes()).toEqual(shown);
    expect(toast).toEqual({ open: 1, closes: 1 });
    expect(screen.getByRole('heading')).toHaveTextContent('Notes');
    const add = screen.getByRole('button', { name: 'Add note' });
    // Holds for the empty lists as well, where the add button is the only child.
    expect(document.querySelector('.saved_records_list')?.lastElementChild).toBe(add);
    fireEvent.click(add);
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('deletes on "Confirm" and reloads; a refusal keeps the confirm open and the list as it was', async () => {
    await open();
    fireEvent.click(screen.getByText('third'));
    expect(screen.getByText('Are you sure you want to delete it?')).toBeInTheDocument();

    // Refuses one call only; the second "Confirm" falls back to the success set in beforeEach.
    remove.mockResolvedValueOnce({ code: 500, msg: 'busy' });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(remove).toHaveBeenLastCalledWith({ id: 3, text: 'third' });
    expect(confirmClose).not.toHaveBeenCalled();
    // Still just the load on arrival: a refused delete returns before the close and the reload.
    expect(list).toHaveBeenCalledOnce();

    list.mockResolvedValue(ok([{ id: 1, text: 'first' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(confirmClose).toHaveBeenCalledOnce();
    expect(list).toHaveBeenCalledTimes(2);
    // Two loads, on arrival and after the successful delete; neither delete request opens a toast
    // of its own.
    expect(toast).toEqual({ open: 2, closes: 2 });
    expect(notes()).toEqual(['first']);
  });

  it('deletes nothing on "Cancel"', async () => {
    await open();
    fireEvent.click(screen.getByText('first'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(confirmClose).toHaveBeenCalledOnce();
    expect(remove).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledOnce();
  });

  it('closes a confirm left open when the screen goes', async () => {
    const view = await open();
    fireEvent.click(screen.getByText('first'));
    view.unmount();
    expect(confirmClose).toHaveBeenCalledOnce();
    expect(remove).not.toHaveBeenCalled();
  });

  it('closes the loading toast of a reload that answers after the screen has gone', async () => {
    const view = await open();
    fireEvent.click(screen.getByText('first'));
    // A placeholder until the promise below is built. Its executor runs at once, so answer is the
    // real resolver before "Confirm" is tapped.
    let answer: (r: ApiResult) => void = () => {};
    list.mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    // The delete has succeeded and the reload is still waiting, so the second toast is open.
    expect(toast).toEqual({ open: 2, closes: 1 });
    view.unmount();
    // The late answer arrives with the screen gone: the hook closes the toast first and only then
    // checks whether it may still set records.
    await act(async () => answer(ok([{ id: 9, text: 'late' }])));
    expect(toast).toEqual({ open: 2, closes: 2 });
  });
});
