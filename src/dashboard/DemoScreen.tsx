import { useEffect } from 'react';
import { useDrawn } from '../core/navigation/useDrawn';
import { lockOrientation } from '../core/platform/launch';
import { Page } from '../core/ui/Page';

/** A screen that is not offered yet: its title over "Coming Soon". */
export function DemoScreen({ title }: { title: string }) {
  const { tick } = useDrawn();
  useEffect(() => {
    lockOrientation('portrait');
  }, [tick]);
  return (
    <Page title={<span className="demo-screen__title">{title}</span>} testId="demo-screen" back>
      <div className="demo-screen__box">
        <p className="demo-screen__text">Coming Soon</p>
      </div>
    </Page>
  );
}
