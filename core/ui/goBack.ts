// The default back action of the kits' back buttons.
import { router } from 'expo-router';

/** Back in the stack when there is somewhere to go, else the Home tab. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
