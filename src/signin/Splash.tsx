import './Splash.css';

/** The first screen: the full-screen picture while start-up runs. */
export function Splash() {
  return <div className="splash" data-testid="splash" />;
}
