// Plain text on the clipboard (expo-clipboard serves the phone and the web).
import * as Clipboard from 'expo-clipboard';

/** Copies `text`; resolves false instead of failing. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
