/*
 * Checks the browser's picture picker, first alone and then through the product form. The
 * environment has no real file chooser, so `document.createElement` hands out fake inputs, and
 * each test plays the chooser's change or cancel event on them. Thumbnail addresses are numbered
 * as they are made and recorded when revoked, which lets the form test follow each one from choice
 * to release. A pick must be started before its event is played, because the input exists only
 * from then on.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FormFile } from '../../core/Api';
import * as messages from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { envelope, installFakeServer, type FakeServer } from '../../testing/fakeServer';
import { EditForm } from './EditForm';
import { pickPictures } from './picker.web';
import { serveLists } from './sellerFixtures';

// The form under test picks through the browser's layer.
jest.mock('./picker', () => jest.requireActual('./picker.web'));

/** Just enough of a file input: it records what was set on it and plays the chooser's events. */
class FakeInput {
  type = '';
  accept = '';
  multiple = false;
  style: Record<string, string> = {};
  files: File[] | null = null;
  clicks = 0;
  removed = false;
  /**
   * One listener per event type, a later one replacing the earlier. That is enough here because
   * the picker adds a single `change` and a single `cancel` listener.
   */
  private listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  click() {
    this.clicks += 1;
  }
  remove() {
    this.removed = true;
  }
  choose(files: File[]) {
    // Set before the event is played, since the picker's `change` listener reads `files` from the
    // input.
    this.files = files;
    this.listeners.get('change')?.();
  }
  cancel() {
    this.listeners.get('cancel')?.();
  }
}

/**
 * Inputs in the order they were created, so `inputs[0]` belongs to the first pick of the current
 * test.
 */
let inputs: FakeInput[];
let revoked: string[];
let shortToast: jest.SpyInstance;
/**
 * Read at load time, before `beforeEach` replaces it. `afterEach` puts it back by hand because
 * `restoreAllMocks` doesn't undo a plain assignment.
 */
const realDocument = (global as { document?: unknown }).document;

beforeEach(() => {
  inputs = [];
  revoked = [];
  (global as { document?: unknown }).document = {
    createElement: () => {
      const input = new FakeInput();
      inputs.push(input);
      return input;
    },
    body: { appendChild: jest.fn() },
  };
  // Starts again for each test, so the first thumbnail is `blob:thumb-1` in every one of them.
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:thumb-' + ++made);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  shortToast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  (global as { document?: unknown }).document = realDocument;
  jest.restoreAllMocks();
});

const png = (name: string, bytes = 'png') => new File([bytes], name, { type: 'image/png' });

test.each([true, false])(
  'multiple %p: a hidden picture input is opened at once, from the press itself',
  async (multiple) => {
    // Not awaited yet: the promise settles only after a chooser event, so awaiting it here would
    // hang the test.
    const picking = pickPictures({ multiple });
    const [input] = inputs;
    // Clicked before anything is awaited: a browser opens its chooser only within the user's press.
    expect(input.clicks).toBe(1);
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple, style: { display: 'none' } });

    // One picture and one text file: the type filter keeps only `front.png`, and the shorter list
    // is what triggers the toast expected below.
    input.choose([png('front.png'), new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    const pictures = await picking;
    expect(pictures).toHaveLength(1);
    // Number 1 also shows that an address is made only for files that pass the filter.
    expect(pictures[0].preview).toBe('blob:thumb-1');
    expect(pictures[0].file).toBeInstanceOf(FormFile);
    expect(pictures[0].file).toMatchObject({ name: 'front.png', type: 'image/png' });
    expect(shortToast).toHaveBeenCalledWith('Only pictures can be added');
    expect(input.removed).toBe(true);
  },
);

test('a cancelled chooser gives no pictures', async () => {
  const picking = pickPictures({ multiple: true });
  inputs[0].cancel();
  await expect(picking).resolves.toEqual([]);
  expect(inputs[0].removed).toBe(true);
});

describe('the product form in the browser', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = installFakeServer();
    serveLists(server);
    jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => server.restore());

  test('sends the chosen files as file parts, and gives back each thumbnail when dropped or when the form goes', async () => {
    server.on('POST', Url.UploadProduct, envelope(null, 200, 'Product uploaded'));
    const view = await render(<EditForm productId={0} />);
    // Waits for the form to appear, then fills the field that `productProblem` checks first. Left
    // blank, it would stop the upload before the pictures were considered.
    await fireEvent.changeText(await screen.findByLabelText('Shipping Days'), '2');

    await fireEvent.press(screen.getByRole('button', { name: 'ADD IMAGE' }));
    inputs[0].choose([png('a.png'), png('b.png', 'bigger picture')]);
    expect(await screen.findByLabelText('Picture 2')).toBeTruthy();
    // The thumbnails show the chosen files through their own addresses.
    expect(JSON.stringify(screen.toJSON())).toContain('"uri":"blob:thumb-2"');

    await fireEvent.press(screen.getByRole('button', { name: 'Remove Picture 1' }));
    // Only the dropped picture's address is released; the second thumbnail is still on screen and
    // needs its own.
    expect(revoked).toEqual(['blob:thumb-1']);

    await fireEvent.press(screen.getByRole('button', { name: 'UPLOAD PRODUCT' }));
    await waitFor(() => expect(server.sent(Url.UploadProduct)).toHaveLength(1));
    const [upload] = server.sent(Url.UploadProduct);
    // "bigger picture" is 14 bytes long and "png" only 3, so the size proves that the content sent
    // is that of the remaining file.
    expect(upload.files).toEqual([{ field: 'Images', name: 'b.png', type: 'image/png', size: 14 }]);
    // Pictures must travel as file parts alone, without a text field of the same name beside them.
    expect(upload.fields.map(([name]) => name)).not.toContain('Images');

    await view.unmount();
    // Unmounting releases the remaining address, and the first isn't released a second time.
    expect(revoked).toEqual(['blob:thumb-1', 'blob:thumb-2']);
  });
});
