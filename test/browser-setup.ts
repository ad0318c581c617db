import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../src/common/navigation/navigator.css';
import { appNavigator } from '../src/common/navigation/navigator';
import { loadPinnedFont } from '../src/env/pinnedFont';

setupIonicReact({ mode: 'md', animated: false });
appNavigator.animated = false;
// The page's text in the app's font list, as the app's typography sets it; Chinese from the pinned font,
// loaded before any test measures text.
document.documentElement.style.fontFamily = 'var(--ion-font-family)';
await loadPinnedFont();
