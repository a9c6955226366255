import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from './ionic';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreen } from '../navigation/ScreenContext';
import { AssetIcon } from './AssetIcon';
import './theme.css';

export interface PageProps {
  title: ReactNode;
  /** A stable id on the screen's root for tests. */
  testId: string;
  /** Shows a back arrow; the default goes one screen back. */
  back?: boolean | (() => void);
  /** The back arrow's picture among the app's assets (20 × 20), where the screen names one. */
  backIcon?: string;
  actions?: ReactNode;
  /**
   * The title starts at the left, after the back arrow (a title bar laid out as a row of its own); by
   * default it is centred on the bar at 16 px.
   */
  titleAtStart?: boolean;
  /** Shown between the title bar and the content (a patient header, a tab bar). */
  subHeader?: ReactNode;
  children?: ReactNode;
  /** Content without Ionic's scrolling container (a screen that manages its own scrolling). */
  plain?: boolean;
}

/** The title bar's back arrow: one screen back unless the screen says otherwise. */
function BackArrow({ onBack, icon }: { onBack?: () => void; icon?: string }) {
  const { navigator } = useScreen();
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={onBack ?? (() => navigator?.pop())}>
        {icon ? (
          <AssetIcon src={icon} width={20} className="page-back-icon" />
        ) : (
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        )}
      </IonButton>
    </IonButtons>
  );
}

/**
 * A view that fills the whole screen without a title bar (the loading view, a "No Record Found" or "Try
 * Again" in place of the screen). It keeps the title bar's back arrow where the bar would hold it, over
 * the white view, so that a phone without a back key can leave it too; nothing else of the bar is drawn,
 * and a screen with nothing below it gets no arrow.
 */
export function BareScreen({
  testId,
  className,
  children,
}: {
  testId?: string;
  className?: string;
  children?: ReactNode;
}) {
  const { navigator } = useScreen();
  return (
    <div className={className ? `bare-screen ${className}` : 'bare-screen'} data-testid={testId}>
      {navigator?.canPop() ? (
        <IonHeader className="bare-screen__bar">
          <IonToolbar className="bare-screen__toolbar">
            <BackArrow />
          </IonToolbar>
        </IonHeader>
      ) : null}
      {children}
    </div>
  );
}

/** The anatomy of every screen: an orange title bar with an optional back arrow, then the content. */
export function Page({
  title,
  testId,
  back,
  backIcon,
  actions,
  titleAtStart,
  subHeader,
  children,
  plain,
}: PageProps) {
  return (
    <div className="page" data-testid={testId}>
      <IonHeader className="page-header">
        <IonToolbar className="accent-toolbar">
          {back ? <BackArrow onBack={typeof back === 'function' ? back : undefined} icon={backIcon} /> : null}
          <IonTitle className={titleAtStart ? 'page-title' : 'page-title page-title--centred'}>
            <span className="page-title__text" data-testid="page-title">
              {title}
            </span>
          </IonTitle>
          {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
        </IonToolbar>
        {subHeader}
      </IonHeader>
      {plain ? <div className="page-plain">{children}</div> : <IonContent>{children}</IonContent>}
    </div>
  );
}
