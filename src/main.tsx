import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/navigation/navigator.css';
import { reportUncaught } from './common/navigation/errorView';
import { JEXApp } from './app';

// The guarded zone: whatever nothing else catches is printed with its stack, and the app goes on.
window.addEventListener('error', (e) => {
  reportUncaught(e.error ?? e.message);
  e.preventDefault();
});
window.addEventListener('unhandledrejection', (e) => {
  reportUncaught(e.reason);
  e.preventDefault();
});

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container) createRoot(container).render(<JEXApp />);
