import { registerRootComponent } from 'expo';

import { main, Root } from '@/main';

registerRootComponent(Root);

main().catch((error: unknown) => {
  // Start-up stops here: no screen of ours is shown, and the error goes to the log.
  console.error('Uncaught error during start-up:', error);
});
