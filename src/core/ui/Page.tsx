import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreen } from '../navigation/ScreenContext';
import './theme.css';

export interface PageProps {
  title: ReactNode;
  /** A stable id on the screen's root for tests. */
  testId: string;
  /** Shows a back arrow; the default goes one screen back. */
  back?: boolean | (() => void);
  actions?: ReactNode;
  /** Shown between the title bar and the content (a patient header, a tab bar). */
  subHeader?: ReactNode;
  children?: ReactNode;
  /** Content without Ionic's scrolling container (a screen that manages its own scrolling). */
  plain?: boolean;
  /** A class on the screen's root, for the looks a family of screens shares (their title, say). */
  className?: string;
}

/** The anatomy of every screen: an orange title bar with an optional back arrow, then the content. */
export function Page({ title, testId, back, actions, subHeader, children, plain, className }: PageProps) {
  const { navigator } = useScreen();
  const onBack = typeof back === 'function' ? back : () => navigator?.pop();
  return (
    <div className={className ? `page ${className}` : 'page'} data-testid={testId}>
      <IonHeader className="page-header">
        <IonToolbar className="accent-toolbar">
          {back ? (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={onBack}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle>{title}</IonTitle>
          {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
        </IonToolbar>
        {subHeader}
      </IonHeader>
      {plain ? <div className="page-plain">{children}</div> : <IonContent>{children}</IonContent>}
    </div>
  );
}
