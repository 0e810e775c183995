// Picking pictures in the browser: a hidden file input, opened from the press that
// asked for it (a browser opens its file chooser only for a real user press).
import { FormFile } from '../../core/Api';
import { showShortToast } from '../../core/messages';
import type { PickOptions, PickedPicture } from './picker';

export type { PickOptions, PickedPicture } from './picker';

/** The file part of a chosen file, with a thumbnail address that must be given back. */
export function pictureOf(file: File): PickedPicture {
  return { preview: URL.createObjectURL(file), file: FormFile.fromBlob(file, file.name) };
}

/**
 * The pictures chosen, in the chooser's order; none when cancelled. Must be called
 * from within the press handler, before anything is awaited.
 */
export function pickPictures({ multiple = false }: PickOptions = {}): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files.map(pictureOf));
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      // `accept` is only a hint: the chooser can still offer every file.
      const pictures = chosen.filter((file) => file.type.startsWith('image/'));
      if (pictures.length < chosen.length) showShortToast('Only pictures can be added');
      finish(pictures);
    });
    input.addEventListener('cancel', () => {
      console.log('picture pick cancelled');
      finish([]);
    });
    // Some browsers open the chooser only for an input that is in the page.
    document.body.appendChild(input);
    input.click();
  });
}

/** Frees the thumbnail's address once its picture is dropped or the screen has gone. */
export function releasePicture(picture: PickedPicture): void {
  URL.revokeObjectURL(picture.preview);
}
