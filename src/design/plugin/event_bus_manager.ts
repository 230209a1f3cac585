import { asapScheduler, Subject, observeOn, type Observable } from "rxjs";

/** The app-wide event bus: a broadcast stream with asynchronous delivery. */
export class EventBusManager {
  private static made: EventBusManager | undefined;
  private readonly subject = new Subject<unknown>();
  readonly eventBus: Observable<unknown> = this.subject.pipe(observeOn(asapScheduler));

  static get instance(): EventBusManager {
    return (EventBusManager.made ??= new EventBusManager());
  }

  static get eventBus(): Observable<unknown> {
    return EventBusManager.instance.eventBus;
  }

  static fireEvent(event: unknown): void {
    EventBusManager.instance.subject.next(event);
  }
}

/** Posted when the user has logged out. */
export class AfterLogoutEvent {}
