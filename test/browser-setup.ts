/*
 * Prepares the page for browser tests: loads the Ionic and navigator styles and turns their
 * animations off.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../src/common/navigation/navigator.css';
import { appNavigator } from '../src/common/navigation/navigator';

setupIonicReact({ mode: 'md', animated: false });
appNavigator.animated = false;
