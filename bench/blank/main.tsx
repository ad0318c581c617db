// The yardstick of the first-paint benchmark: a blank Ionic page with the app's build settings.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container)
  createRoot(container).render(
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
    </IonApp>,
  );
