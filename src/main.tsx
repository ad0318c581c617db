import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/navigation/navigator.css';
import { reportUncaught } from './common/navigation/errorView';
import { installErrorPage } from './page/common/ErrorPage';
import { ConfigWrapper } from './env/ConfigWrapper';
import { EnvConfig, buildEnvironment } from './env/EnvConfig';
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

// A view that fails to build shows the error page with the error and its stack.
installErrorPage();

setupIonicReact({ mode: 'md' });

const config = EnvConfig.fromJson(buildEnvironment);
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ConfigWrapper config={config}>
      <JEXApp />
    </ConfigWrapper>,
  );
}
