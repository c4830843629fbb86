import * as Clipboard from 'expo-clipboard';

/** The clipboard through expo-clipboard (native module, or the browser's clipboard API). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
