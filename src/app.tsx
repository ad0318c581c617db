import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from './common/navigation/NavigatorHost';
import { appNavigator } from './common/navigation/navigator';

function Shell() {
  return (
    <div className="ion-page" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="app-shell" />
    </div>
  );
}

/** The root view: owns the page stack; the following issues register the named routes. */
export function JEXApp() {
  useEffect(() => {
    if (appNavigator.stack.length === 0) void appNavigator.replaceAll(<Shell />, '/');
  }, []);
  return (
    <IonApp>
      <NavigatorHost />
    </IonApp>
  );
}
