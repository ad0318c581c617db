import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

// Ionic's mode is set before any of its elements is defined; then the app element upgrades.
setupIonicReact({ mode: 'md' });
defineIonApp();
