import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { AppPageBuilders } from '../src/app/appRoutes';

// Stand-ins until the real pages are wired in; each names itself so the start-up can be checked.
function Placeholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div data-testid={`placeholder-${name}`}>{detail ? `${name}: ${detail}` : name}</div>
      </IonContent>
    </>
  );
}

export function WelcomePage() {
  return <Placeholder name="WelcomePage" />;
}

export function LoginPage({ updateUrl }: { updateUrl: string }) {
  return <Placeholder name="LoginPage" detail={updateUrl} />;
}

export function AccountPage({ from }: { from: string }) {
  return <Placeholder name="AccountPage" detail={from} />;
}

export function PhotoViewPage({ url }: { url?: unknown }) {
  return <Placeholder name="PhotoViewPage" detail={typeof url === 'string' ? url : ''} />;
}

/** Stand-in pages for tests of the root and the store that must not start the real first screens. */
export const placeholderAppPages: AppPageBuilders = {
  welcome: () => <WelcomePage />,
  login: (updateUrl) => <LoginPage updateUrl={updateUrl} />,
  account: (from) => <AccountPage from={from} />,
  photoView: (url) => <PhotoViewPage url={url} />,
};
