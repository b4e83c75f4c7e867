import { registerRootComponent } from 'expo';

// First of the app's own modules, so the deck and the fonts are on their way early.
import '@/early_fetches';
import { main, Root } from '@/main';

registerRootComponent(Root);

main().catch((error: unknown) => {
  // Start-up stops here: no screen of ours is shown, and the error goes to the log.
  console.error('Uncaught error during start-up:', error);
});
