import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { world } from '../test/kit';
import { LOST_PHOTO_MESSAGE, MyApp, NOTIFICATIONS_OFF_MESSAGE } from './MyApp';

describe('the app on a phone', () => {
  it('tells the doctor once that calls will not arrive in the background when notifications are refused', async () => {
    const run = await world();
    run.phone.pushPermission = false;
    const first = render(<MyApp />);
    expect(await screen.findByText(NOTIFICATIONS_OFF_MESSAGE)).toBeInTheDocument();
    first.unmount();

    render(<MyApp />);
    await act(() => Promise.resolve());
    expect(run.phone.pushPrepared).toBe(2);
    expect(screen.queryByText(NOTIFICATIONS_OFF_MESSAGE)).not.toBeInTheDocument();
  });

  it('asks for the photo again when it came back after the phone had ended the app', async () => {
    const run = await world();
    // Android hands the result over as the new run starts, before any screen listens.
    run.phone.camera.returnPickAfterRestart();
    render(<MyApp />);
    expect(await screen.findByText(LOST_PHOTO_MESSAGE)).toBeInTheDocument();
  });
});
