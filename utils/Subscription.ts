// The page-wide refresh subscription: modules add observers, the host's resume and refresh
// callbacks run them all. Observers are never removed.

type Observer = () => unknown;

export default class Subscription {
  static observerList: Observer[] = [];
  static subscriber: Subscription | null = null;

  static init(): Subscription {
    if (!Subscription.subscriber) Subscription.subscriber = new Subscription();
    return Subscription.subscriber;
  }

  /** The same function added twice runs twice. */
  addEvent(observer: Observer): void {
    Subscription.observerList.push(observer);
  }

  /** Every observer once, in the order added; a throwing one stops the rest for this event. */
  executeEvent(): void {
    // an observer added while running waits for the next event
    for (const observer of Subscription.observerList.slice()) observer();
  }
}
