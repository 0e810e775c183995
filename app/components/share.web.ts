// Sharing in the browser: the browser's own share where it has one, otherwise the
// text goes to the clipboard so the shopper can paste it anywhere.
import { showShortToast } from '../core/messages';
import type { ShareOptions, ShareRecord } from './share';

export type { ShareOptions, ShareRecord } from './share';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browserNavigator(): ShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator);
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareContent(content: ShareRecord, _options: ShareOptions = {}): Promise<void> {
  const nav = browserNavigator();
  if (nav?.share) {
    // The message already carries the link; handing the url as well makes many
    // targets print it twice.
    const url = content.url && !content.message.includes(content.url) ? content.url : undefined;
    try {
      await nav.share({ title: content.title, text: content.message, url });
      return;
    } catch (error) {
      if (isCancel(error)) return;
      // The browser refused (no user gesture, unsupported data): copy instead.
    }
  }
  try {
    if (!nav?.clipboard?.writeText) throw new Error('no clipboard');
    await nav.clipboard.writeText(content.message);
    showShortToast('Link copied');
  } catch (error) {
    console.log('copy failed', error instanceof Error ? error.message : error);
    showShortToast('Could not copy the link');
  }
}
