import { plainText } from '../api/debugLog';
import { Page } from './Page';

/** A screen whose feature is not part of the app yet: its title and the values it was opened with. */
export function PlaceholderScreen({
  title,
  testId,
  values,
}: {
  title: string;
  testId: string;
  values: Readonly<Record<string, unknown>>;
}) {
  return (
    <Page title={title} testId={testId} back>
      <div className="placeholder" style={{ padding: 16 }}>
        <p>This screen is not available yet.</p>
        <dl>
          {Object.entries(values).map(([key, value]) => (
            <div key={key} data-testid={`value-${key}`}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd style={{ margin: '0 0 8px' }}>{plainText(value)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </Page>
  );
}
