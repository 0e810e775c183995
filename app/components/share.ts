// Opens the platform's share sheet.
import { Share } from 'react-native';

export interface ShareRecord {
  message: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  dialogTitle?: string;
  excludedActivityTypes?: string[];
}

export async function shareContent(content: ShareRecord, options: ShareOptions = {}): Promise<void> {
  try {
    await Share.share(content, options);
  } catch (error) {
    // A share sheet that cannot open is nothing the shopper can act on.
    console.log('share failed', error instanceof Error ? error.message : error);
  }
}
