import { debugLog, mapText } from '../api/debugLog';
import type { PushHandlers, PushMessage } from './types';

/**
 * What the messaging plugin reports (a message received, a notification tapped, the app sent to the
 * background), turned into the app's three kinds of message. The phone and the tests' fake share it, so
 * that the fake delivers what the plugin would.
 */
export class PushEvents {
  private handlers: PushHandlers | undefined;
  private paused = false;
  private keptHandedOver = false;
  /** The messages already handled in the foreground, by the plugin's message id. */
  private readonly received = new Set<string>();

  attach(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  /** The app went to the background. */
  pause(): void {
    this.paused = true;
  }

  /**
   * The plugin has handed over what it kept from before the listeners were attached. Until then a received
   * message is one that arrived while the app was not running (Android keeps a data message to the next
   * start, whenever that is): it is not handled.
   */
  keptEventsHandedOver(): void {
    this.keptHandedOver = true;
  }

  /** A message arrived while the app runs. */
  receive(message: PushMessage, id: string | undefined): void {
    if (!this.keptHandedOver) {
      debugLog(`message kept from before this start, not handled: ${mapText(message)}`);
      return;
    }
    if (id !== undefined && id !== '') this.received.add(id);
    this.handlers?.onMessage(message);
  }

  /**
   * The doctor tapped a message's notification. A tap before the app was ever in the background launched
   * it, unless the app had already received that message in the foreground (iOS shows such a message as a
   * banner too): then the app was running all along.
   */
  tap(message: PushMessage, id: string | undefined): void {
    const seen = id !== undefined && id !== '' && this.received.has(id);
    if (this.paused || seen) this.handlers?.onResume(message);
    else this.handlers?.onLaunch(message);
  }
}
