// Picking pictures from the phone's library, for the shop's logo and a product's pictures.
import * as ImagePicker from 'expo-image-picker';
import { FormFile } from '../../core/Api';
import { showShortToast } from '../../core/messages';

export interface PickedPicture {
  /** What a thumbnail shows. */
  preview: string;
  /** What goes into the form: a file part with its name and type. */
  file: FormFile;
}

export interface PickOptions {
  /** Several pictures at once (a product), else one (a logo). */
  multiple?: boolean;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file part of a picked picture; the server needs a name and a type to keep it. */
export function pictureOf(asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>): PickedPicture {
  const given = asset.fileName || lastSegment(asset.uri) || 'picture';
  const extension = given.includes('.') ? given.slice(given.lastIndexOf('.') + 1).toLowerCase() : '';
  const type = asset.mimeType || TYPES[extension] || 'image/jpeg';
  // A location without a file name (an Android content address) still needs a name the server can keep.
  const name = extension ? given : given + '.' + (type.split('/')[1] === 'jpeg' ? 'jpg' : type.split('/')[1]);
  return { preview: asset.uri, file: FormFile.fromUri(asset.uri, name, type) };
}

function log(what: string, error?: unknown): void {
  console.log(what, error instanceof Error ? error.message : (error ?? ''));
}

/** The pictures picked, in the picker's order; none when cancelled, refused or failed. */
export async function pickPictures({ multiple = false }: PickOptions = {}): Promise<PickedPicture[]> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showShortToast('Allow access to your photos to add pictures');
      return [];
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality: 0.8,
    });
    if (result.canceled) {
      log('picture pick cancelled');
      return [];
    }
    return result.assets.map(pictureOf);
  } catch (error) {
    log('picture pick failed', error);
    return [];
  }
}

/** The library's files are the platform's own; nothing to give back. */
export function releasePicture(_picture: PickedPicture): void {}
